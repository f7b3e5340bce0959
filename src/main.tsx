import './fonts.css';
import './index.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { main } from './startup';
import { MyApp } from './my_app';

// What the pages after the splash page need (their code, the texts, the typed replies) is fetched by the
// splash page once it has been drawn, so nothing but the first script competes with the first frame.

// Only builds with test hooks carry the gallery; the condition is fixed at build time, so release builds drop it.
// No top-level await: the gallery's chunk imports this one, which would wait on itself.
async function start(): Promise<void> {
  if (import.meta.env.DEV || import.meta.env.VITE_TEST_HOOKS === 'true') {
    const { installGalleryHook } = await import('./dev/gallery/install_gallery_hook');
    installGalleryHook();
  }
  await main(() => {
    const el = document.getElementById('root');
    if (el === null) return;
    createRoot(el).render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    );
  });
}

void start();
