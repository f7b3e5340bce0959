import { nav } from '../core/navigation/navigator';

/** Stands in for a screen that is not built yet: its name and a way back. */
export function PlaceholderScreen({ name }: { name: string }) {
  return (
    <div
      data-testid="placeholder-screen"
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        background: '#FFFFFF',
      }}
    >
      <h1 style={{ margin: 0, fontSize: 24 }}>{name}</h1>
      <button type="button" onClick={() => nav.back()}>
        Back
      </button>
    </div>
  );
}
