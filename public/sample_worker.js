// The sample backend's service worker. Media requests go straight to the server, which answers byte
// ranges: a clip answered through a worker is not seekable. Everything else is the mocking worker's.
const MEDIA_FILE = /\.(mp4|m4s|m3u8|flv|ts)$/i;

self.addEventListener('fetch', (event) => {
  const { request } = event;
  const media =
    request.destination === 'video' ||
    request.destination === 'audio' ||
    MEDIA_FILE.test(new URL(request.url).pathname);
  // Registered before the mocking worker's listener, so that one never answers a media request.
  if (media) event.stopImmediatePropagation();
});

importScripts('./mockServiceWorker.js');
