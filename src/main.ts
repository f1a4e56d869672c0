// Browser entry. For now it shows the engine's frame loop running; the DOM renderer replaces this.
import { createEngine } from './engine';

const eng = createEngine({ frameRate: 60 });
const root = document.getElementById('app');
if (root) {
  const show = (): void => {
    root.textContent = `engine running: frame ${eng.frameCount}, ${(eng.now / 1000).toFixed(1)} s`;
  };
  show();
  eng.every(250, show);
}
document.addEventListener('visibilitychange', () => (document.hidden ? eng.pause() : eng.resume()));
