// The native boot splash: on the browser, the plain cover that index.html draws
// until the app's root is up.
export function hideBootSplash({ fade, duration }: { fade: boolean; duration: number }): void {
  if (typeof document === 'undefined') return;
  const cover = document.getElementById('boot-splash');
  if (!cover) return;
  if (!fade) return cover.remove();
  cover.style.transition = `opacity ${duration}ms`;
  cover.style.opacity = '0';
  setTimeout(() => cover.remove(), duration);
}
