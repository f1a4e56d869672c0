// A rich text: each piece of each run drawn where the control laid it out, so the links on screen are
// where the control looks for them when tapped. The control adds up widths character by character, so the
// stage's style draws these spans without kerning or ligatures: a piece ends where the next one starts.
import type { RichText } from '../../engine';
import type { Painter } from '../NodeView';

export const richTextPainter: Painter<RichText> = {
  paint(view, rich) {
    const box = view.part('rich', 'div');
    const doc = box.ownerDocument;
    const spans = rich.pieces.map((piece) => {
      const run = rich.runs[piece.run];
      const span = doc.createElement('span');
      span.textContent = piece.text;
      const style = span.style;
      style.left = `${piece.x}px`;
      style.top = `${piece.y}px`;
      style.height = style.lineHeight = `${piece.height}px`;
      style.fontSize = `${run.fontSize}px`;
      style.color = run.color;
      if (run.underline) style.textDecoration = 'underline';
      if (run.link) span.dataset['link'] = run.link.handler;
      return span;
    });
    box.replaceChildren(...spans);
  },
};
