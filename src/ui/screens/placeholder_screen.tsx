import { nav } from '../core/navigation/navigator';

/** Stands in for a screen that is not built yet: its name, the arguments it was opened with, and a way back. */
export function PlaceholderScreen({ name, args }: { name: string; args: Record<string, unknown> }) {
  const shown = Object.entries(args);
  return (
    <div
      data-testid="placeholder-screen"
      data-name={name}
      data-args={JSON.stringify(args)}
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
      {shown.map(([k, v]) => (
        <div key={k}>
          {k}: {JSON.stringify(v)}
        </div>
      ))}
      <button type="button" onClick={() => nav.back()}>
        Back
      </button>
    </div>
  );
}
