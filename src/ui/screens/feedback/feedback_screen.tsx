/*
 * Collects a star rating and a comment and passes both to the view model, which holds the values
 * and the comment's error. Both inputs are controlled: a press or a keystroke calls a setter, and
 * the redraw shows what the view model then holds. RatingBar turns pointer positions into ratings
 * from the measured layout, so it works at any scale. The submit button calls the view model
 * without arguments, since it already has everything.
 */
import { useId, useRef, type PointerEvent } from 'react';
import { greyTextColor } from '../../core/constants/colors';
import { h, r, sp, w } from '../../core/constants/scale';
import { latoFamily } from '../../core/constants/text_style';
import { useViewModel } from '../../core/others/base_view_model';
import { tr, useLocale } from '../../core/services/localization_service';
import { assetUrl, toolkitGrey } from '../../custom_widgets/asset_path';
import { CustomHeading } from '../../custom_widgets/custom_heading';
import { BackButtonPage } from '../../base_screens/back_button_page';
import { CentredSubmitButton } from '../../custom_widgets/submit_button';
import { toolkitErrorColor } from '../../custom_widgets/asset_path';
import { unitLengthLimit } from '../../custom_widgets/input_formatters';
import { FeedBackViewModel, MAX_COMMENT_LENGTH, MAX_RATING, ratingAt } from './feedback_view_model';

/**
 * Takes the new text and the previous one. The counter below the box uses the string's length,
 * which is in UTF-16 units, so many emoji count as two.
 */
const commentLimit = unitLengthLimit(MAX_COMMENT_LENGTH);

const starAsset = assetUrl('assets/static_assets/star1.png');
const starSize = 40;
const starGap = 8;

/** Five stars rated in half steps by a tap or a drag; the unrated part is grey. */
function RatingBar({ rating, onRated }: { rating: number; onRated: (v: number) => void }) {
  const bar = useRef<HTMLDivElement>(null);
  // A ref rather than state: the next pointer event must see the change at once, and no redraw
  // depends on it.
  const dragging = useRef(false);

  const rateAt = (e: PointerEvent<HTMLDivElement>) => {
    const el = bar.current;
    const star = el?.firstElementChild?.getBoundingClientRect();
    // A star of zero width means the bar has no layout yet, and no position can be worked out from
    // it.
    if (el === null || el === undefined || star === undefined || star.width === 0) return;
    const box = el.getBoundingClientRect();
    // Distance between the left edges of neighbouring stars, taken from the real layout. At scale
    // 1 the bar is 5 × 40 + 4 × 8 = 232 wide, so the pitch is (232 − 40) / 4 = 48, and subtracting
    // the star's width leaves the gap of 8.
    const pitch = (box.width - star.width) / (MAX_RATING - 1);
    // Both values are relative to the viewport, so scrolling does not matter. During a drag past
    // either end this can be negative or larger than the bar.
    const fromStart = e.clientX - box.left;
    const value = ratingAt(fromStart, star.width, pitch - star.width);
    // Moves within the same half step report nothing, which spares a redraw for every pointer
    // event.
    if (value !== rating) onRated(value);
  };

  return (
    <div
      ref={bar}
      data-testid="feedback-rating"
      data-rating={rating}
      role="slider"
      aria-label={tr('rateYourExperience')}
      aria-valuemin={0}
      aria-valuemax={MAX_RATING}
      aria-valuenow={rating}
      tabIndex={0}
      onPointerDown={(e) => {
        dragging.current = true;
        // Capture keeps the move and release events coming to the bar after the pointer leaves it;
        // otherwise a release outside would leave the drag switched on. The call is optional for
        // environments that lack the method.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        // Rating on the press itself is what makes a plain tap work, as no move need follow.
        rateAt(e);
      }}
      onPointerMove={(e) => {
        // A mouse also sends moves while merely hovering; these must not change the rating.
        if (dragging.current) rateAt(e);
      }}
      onPointerUp={() => (dragging.current = false)}
      onPointerCancel={() => (dragging.current = false)}
      style={{
        display: 'inline-flex',
        gap: w(starGap),
        touchAction: 'none',
        userSelect: 'none',
        cursor: 'pointer',
      }}
    >
      {Array.from({ length: MAX_RATING }, (_, i) => {
        // This star's share from 0 to 1. A rating of 3.5 gives 1 for the first three stars, 0.5
        // for the fourth and, clamped up from −0.5, 0 for the fifth. The fourth star's coloured
        // copy is then cut by 50% from the right.
        const filled = Math.min(Math.max(rating - i, 0), 1);
        // Two copies of one image lie on top of each other: a grey one always whole, and a
        // coloured one clipped to the rated share.
        return (
          <span
            key={i}
            data-testid="feedback-star"
            style={{ position: 'relative', width: w(starSize), height: w(starSize), display: 'inline-block' }}
          >
            <img
              src={starAsset}
              alt=""
              draggable={false}
              style={{
                position: 'absolute',
                inset: 0,
                width: '100%',
                height: '100%',
                filter: 'grayscale(1) brightness(1.35)',
                opacity: 0.55,
              }}
            />
            <img
              src={starAsset}
              alt=""
              draggable={false}
              style={{
                position: 'absolute',
                inset: 0,
                width: '100%',
                height: '100%',
                // The rated share of the star, from its left: the bar runs left to right in Arabic too.
                clipPath: `inset(0 ${(1 - filled) * 100}% 0 0)`,
              }}
            />
          </span>
        );
      })}
    </div>
  );
}

/** The app's rating and an optional comment, sent to the business. */
export function FeedBackScreen() {
  useLocale();
  const vm = useViewModel(() => new FeedBackViewModel());

  const title = () => (
    <div
      data-testid="feedback-title"
      style={{
        fontFamily: latoFamily,
        fontSize: sp(18),
        fontWeight: 700,
        color: '#000000',
        marginTop: h(10),
      }}
    >
      {tr('rateYourExperience')}
    </div>
  );

  const ratingStar = () => (
    <div style={{ display: 'flex', justifyContent: 'center', margin: `${h(24)} 0 ${h(30)}` }}>
      <RatingBar rating={vm.rate} onRated={(v) => vm.setRate(v)} />
    </div>
  );

  // These ids tie the text box to its label and error for screen readers. The error's id is
  // referenced only while the error is drawn, so it never points at a missing element.
  const labelId = useId();
  const errorId = useId();
  // An unset comment becomes an empty string, which keeps the text box controlled by React and
  // gives the counter and the limiter a string to work with.
  const commentText = vm.comment ?? '';
  // Called as a function, not used as a component. A component defined inside the render would be
  // a new type on each redraw, so React would rebuild the text box and lose focus at every
  // keystroke.
  const comment = () => (
    <div>
      <div
        id={labelId}
        style={{
          fontFamily: latoFamily,
          fontSize: sp(16),
          fontWeight: 700,
          color: greyTextColor,
          marginBottom: h(12),
        }}
      >
        {tr('additionalComments')}
      </div>
      <textarea
        data-testid="feedback-comment"
        rows={8}
        placeholder={tr('writeYourComments')}
        aria-labelledby={labelId}
        aria-invalid={vm.commentError !== null || undefined}
        aria-describedby={vm.commentError !== null ? errorId : undefined}
        value={commentText}
        onChange={(e) => vm.setComment(commentLimit(e.target.value, commentText))}
        dir="auto"
        style={{
          width: '100%',
          boxSizing: 'border-box',
          border: `1px solid ${toolkitGrey}`,
          borderRadius: r(10),
          padding: `${h(12)} ${w(12)}`,
          fontFamily: latoFamily,
          fontSize: sp(14),
          resize: 'none',
          outline: 'none',
          background: 'transparent',
          textAlign: 'start',
        }}
      />
      <div
        style={{
          display: 'flex',
          alignItems: 'flex-start',
          gap: w(8),
          fontFamily: latoFamily,
          fontSize: sp(12),
        }}
      >
        {vm.commentError !== null && (
          <div id={errorId} role="alert" style={{ color: toolkitErrorColor, paddingLeft: w(12) }}>
            {vm.commentError}
          </div>
        )}
        <div data-testid="feedback-comment-counter" style={{ marginLeft: 'auto', color: greyTextColor }}>
          {`${commentText.length}/${MAX_COMMENT_LENGTH}`}
        </div>
      </div>
    </div>
  );

  return (
    <BackButtonPage testId="feed-back-screen" scrollTestId="feedback-form" loading={vm.isLoading}>
      <CustomHeading text={tr('feedback')} />
      {title()}
      {ratingStar()}
      {comment()}
      <CentredSubmitButton
        testId="feedback-submit"
        text={tr('submit')}
        marginTop={h(40)}
        onTap={() => void vm.submit()}
      />
    </BackButtonPage>
  );
}
