/**
 * Reads a video's length in seconds without playing it, or null when it cannot be read (an error, a
 * stream without an end, or a cancel). The measuring element is released either way.
 */
export type VideoLengthReader = (url: string, signal: AbortSignal) => Promise<number | null>;

export const readVideoLength: VideoLengthReader = (url, signal) =>
  new Promise((resolve) => {
    if (signal.aborted) {
      resolve(null);
      return;
    }
    const el = document.createElement('video');
    el.preload = 'metadata';
    el.muted = true;
    const finish = (seconds: number | null) => {
      el.removeEventListener('loadedmetadata', onLoaded);
      el.removeEventListener('error', onError);
      signal.removeEventListener('abort', onAbort);
      // Dropping the source stops the download and frees the decoder.
      el.removeAttribute('src');
      el.load();
      resolve(seconds);
    };
    const onLoaded = () => finish(Number.isFinite(el.duration) && el.duration >= 0 ? el.duration : null);
    const onError = () => finish(null);
    const onAbort = () => finish(null);
    el.addEventListener('loadedmetadata', onLoaded);
    el.addEventListener('error', onError);
    signal.addEventListener('abort', onAbort);
    el.src = url;
  });
