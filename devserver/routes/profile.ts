import type { Reply, Route } from '../types';

// The profile editors' paths that the core does not answer: the pictures a
// user update stores under "/uploads/". The server keeps no picture bytes, so
// every stored photo is drawn as the same stand-in picture.

const STAND_IN_PHOTO = [
  '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">',
  '<rect width="120" height="120" fill="#cfe6b8"/>',
  '<circle cx="60" cy="46" r="22" fill="#78ab46"/>',
  '<path d="M20 112c6-24 22-36 40-36s34 12 40 36z" fill="#78ab46"/>',
  '</svg>',
].join('');

function uploadedPicture(): Reply {
  return { raw: STAND_IN_PHOTO, headers: { 'content-type': 'image/svg+xml', 'cache-control': 'no-cache' } };
}

export const profileRoutes: Route[] = [{ method: 'GET', path: /^\/uploads\/[A-Za-z0-9._-]+$/, handle: uploadedPicture }];
