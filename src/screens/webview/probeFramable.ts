/**
 * Whether a page of another origin loads and lets itself be framed. The frame cannot tell (its
 * load event fires either way); an object element fires error for a refused frame or no network.
 */
export function probeFramable(url: string, host: HTMLElement): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = document.createElement('object');
    probe.type = 'text/html';
    probe.setAttribute('aria-hidden', 'true');
    Object.assign(probe.style, { position: 'absolute', width: '1px', height: '1px', left: '-10px', top: '-10px', visibility: 'hidden' });
    const settle = (framable: boolean) => {
      probe.remove();
      resolve(framable);
    };
    probe.addEventListener('load', () => settle(true), { once: true });
    probe.addEventListener('error', () => settle(false), { once: true });
    probe.data = url;
    host.appendChild(probe);
  });
}
