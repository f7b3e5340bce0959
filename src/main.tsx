import '@fontsource/lato/400.css';
import '@fontsource/lato/700.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/700.css';
import '@fontsource/noto-sans-arabic/400.css';
import '@fontsource/noto-sans-arabic/700.css';
import './index.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { main } from './startup';
import { MyApp } from './my_app';
import { installGalleryHook } from './ui/screens/dev_gallery/install_gallery_hook';

installGalleryHook();

void main(() => {
  const el = document.getElementById('root');
  if (el === null) return;
  createRoot(el).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
});
