// @vitest-environment node
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The import-boundary rules of eslint.config.js, run on small sources placed (by name only) in each
// layer's folder. Syntax alone decides these rules, so type information is left out.
const eslint = new ESLint({
  cwd: process.cwd(),
  overrideConfig: {
    languageOptions: { parserOptions: { projectService: false } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'off',
      '@typescript-eslint/no-misused-promises': 'off',
    },
  },
});

/**
 * Findings of other rules are ignored, so a sample may leave an import unused without spoiling a
 * case. Both names are needed: no-restricted-imports looks at static imports and re-exports, while
 * a dynamic import() is an expression that only a syntax selector can catch.
 */
const boundaryRules = new Set(['no-restricted-imports', 'no-restricted-syntax']);

/**
 * Lints one source as if it were stored at filePath and returns the texts of the boundary
 * findings, an empty list when there are none. The path decides which blocks of the configuration
 * apply, so the same code can be refused in one folder and accepted in another.
 */
async function boundaryMessages(filePath: string, code: string): Promise<string[]> {
  // lintText gives a list of results, one for the single source passed in, hence the
  // destructuring. The file need not exist on disk.
  const [result] = await eslint.lintText(code, { filePath });
  // ruleId is null on messages that no rule produced, such as a parse error, so it is checked
  // before the lookup in the set of names.
  return result.messages
    .filter((m) => m.ruleId !== null && boundaryRules.has(m.ruleId))
    .map((m) => m.message);
}

/**
 * These five texts are fragments of the messages in the lint configuration, matched by
 * containment. Rewording the start of a message there means changing it here too, while details
 * added after it do no harm.
 */
const widgetsKnowNoScreen = 'Shared widgets and page frames know no screen';
const coreKnowsNoUi = 'The core knows no UI';
const recordKnowsNoService = 'A record knows no service';
const deviceKnowsNoService = 'The device layer knows no service';
/**
 * Applies between folders below screens. Nesting does not exempt a file: one in profile/my_address
 * is refused the login view model just as one in checkout is.
 */
const featuresApart = 'A feature reaches another only through routes.ts';

describe('the layer rules refuse', () => {
  // Each row holds the pretended path, the source and the expected message; the first two also
  // form the test's title. The rows vary the form of the import as well as the layer: plain,
  // type-only, re-exported and dynamic ones are all refused, so a rule narrowed to ordinary
  // imports would fail here.
  it.each([
    [
      'src/ui/custom_widgets/f.tsx',
      "import { openSearchScreen } from '../screens/routes';",
      widgetsKnowNoScreen,
    ],
    [
      'src/ui/custom_widgets/dialogs/f.tsx',
      "import { VerificationViewModel } from '../../screens/verification/verification_view_model';",
      widgetsKnowNoScreen,
    ],
    [
      'src/ui/base_screens/f.tsx',
      "import { openLoginScreen } from '../screens/routes';",
      widgetsKnowNoScreen,
    ],
    [
      'src/ui/core/others/f.ts',
      "import { showRequestFailedDialog } from '../../custom_widgets/dialogs/request_failed_dailog';",
      coreKnowsNoUi,
    ],
    [
      'src/ui/core/services/f.ts',
      "export const load = () => import('../../custom_widgets/dialogs/auth_dialog');",
      coreKnowsNoUi,
    ],
    [
      'src/ui/core/navigation/f.ts',
      "import { WhitePage } from '../../base_screens/white_page';",
      coreKnowsNoUi,
    ],
    ['src/ui/core/navigation/f.ts', "export { openLoginScreen } from '../../screens/routes';", coreKnowsNoUi],
    ['src/ui/core/others/f.ts', "import { appScope } from '../../../app_scope';", coreKnowsNoUi],
    ['src/ui/core/models/f.ts', "import { log } from '../services/logger';", recordKnowsNoService],
    [
      'src/ui/core/models/responses/f.ts',
      "import type { DatabaseService } from '../../services/database_service';",
      recordKnowsNoService,
    ],
    [
      'src/ui/core/services/platform/f.ts',
      "import { LocalStorageService } from '../local_storage_service';",
      deviceKnowsNoService,
    ],
    ['src/ui/screens/checkout/f.tsx', "import { FlowButton } from '../my_cart/flow_button';", featuresApart],
    [
      'src/ui/screens/checkout/f.ts',
      "import type { LoginViewModel } from '../login/login_view_model';",
      featuresApart,
    ],
    [
      'src/ui/screens/profile/my_address/f.ts',
      "import { LoginViewModel } from '../../login/login_view_model';",
      featuresApart,
    ],
    [
      'src/ui/screens/home/f.ts',
      "export const load = () => import('../search/search_screen');",
      featuresApart,
    ],
  ])('%s: %s', async (filePath, code, message) => {
    const messages = await boundaryMessages(filePath, code);
    // Exactly one finding is required. None means the rule missed the import, and two mean that
    // overlapping rules report the same line twice. It also guarantees that the first entry exists
    // for the check below.
    expect(messages).toHaveLength(1);
    expect(messages[0]).toContain(message);
  });
});

// The counterpart of the refusals: it fails when a rule grows too broad. For example, checkout may
// import the cart's view model, though the cart's flow_button is refused to it above.
describe('the layer rules let through', () => {
  // Each row is a path with several permitted imports for that folder. A row's lines are linted
  // together as one source, so adding a permitted import means adding a string to the row.
  it.each([
    [
      'src/ui/screens/checkout/f.ts',
      [
        "import { openMyCartScreen } from '../routes';",
        "import { MyCartViewModel } from '../my_cart/my_cart_view_model';",
        "import { MyAddressViewModel } from '../profile/my_address/my_address_view_model';",
        "import { CheckoutViewModel } from './checkout_view_model';",
        "import { FlowButton } from '../../custom_widgets/flow_button';",
        "import { WhitePage } from '../../base_screens/white_page';",
        "import { addToCartRoad } from '../add_to_cart_road';",
        "import { appScope } from '../../../app_scope';",
      ],
    ],
    [
      'src/ui/screens/profile/my_address/f.ts',
      ["import { ProfileParts } from '../profile_parts';", "import { openLoginScreen } from '../../routes';"],
    ],
    [
      'src/ui/custom_widgets/dialogs/f.tsx',
      [
        "import { nav } from '../../core/navigation/navigator';",
        "import { PageHeader } from '../../base_screens/page_header';",
        "import { RoundedButton } from '../rounded_button';",
      ],
    ],
    [
      'src/ui/core/services/platform/f.ts',
      [
        "import type { PickedFile } from '../../models/other_models/picked_file';",
        "import { config } from '../../../../config';",
        "import { StandInBase } from './stand_in';",
        "export const load = () => import('./realtime_db');",
      ],
    ],
    [
      'src/ui/core/others/f.ts',
      [
        "import { nav } from '../navigation/navigator';",
        "import { DatabaseService } from '../services/database_service';",
        "import { locator } from '../../../locator';",
      ],
    ],
  ])('%s', async (filePath, lines) => {
    // Comparing with an empty list, instead of checking a length, makes a failure print the
    // messages of the imports that were refused.
    expect(await boundaryMessages(filePath, lines.join('\n'))).toEqual([]);
  });
});
