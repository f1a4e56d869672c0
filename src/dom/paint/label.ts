// A label: its lines as the control broke them (so the page shows the lines tests read), aligned in the
// node's box. A flex box keeps centred text centred even when the real font runs wider than measured.
import type { Label } from '../../engine';
import type { Painter } from '../NodeView';

const JUSTIFY = { left: 'flex-start', center: 'center', right: 'flex-end' } as const;
const ALIGN = { top: 'flex-start', center: 'center', bottom: 'flex-end' } as const;

export const labelPainter: Painter<Label> = {
  paint(view, label) {
    const el = view.part('label', 'div');
    const style = el.style;
    const text = label.lines.join('\n');
    if (el.textContent !== text) el.textContent = text;
    style.color = label.color;
    style.fontSize = `${label.actualFontSize}px`;
    style.lineHeight = `${label.actualLineHeight}px`;
    style.textAlign = label.horizontalAlign;
    style.justifyContent = JUSTIFY[label.horizontalAlign];
    style.alignItems = ALIGN[label.verticalAlign];
    style.overflow = label.overflow === 'clamp' ? 'hidden' : '';
  },
};
