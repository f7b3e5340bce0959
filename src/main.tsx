import './fonts.css';
import './index.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { main } from './startup';
import { MyApp } from './my_app';
import { loadTranslations } from './ui/core/services/localization_service';
import { preloadOnBoarding, preloadRoot } from './ui/screens/routes';

// What the first pages need after the splash page is on its way while the registry fills; the splash
// page's set-up waits for it where it must.
loadTranslations().catch(() => undefined);
preloadOnBoarding();
preloadRoot();

// Only builds with test hooks carry the gallery; the condition is fixed at build time, so release builds drop it.
if (import.meta.env.DEV || import.meta.env.VITE_TEST_HOOKS === 'true') {
  const { installGalleryHook } = await import('./dev/gallery/install_gallery_hook');
  installGalleryHook();
}

void main(() => {
  const el = document.getElementById('root');
  if (el === null) return;
  createRoot(el).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
});
