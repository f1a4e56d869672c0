// The agreement line of the login and registration forms: a check box and a line whose two link words
// open the privacy agreement and the user agreement.
import { comp, node, ref, RichText, Toggle, type NodeProps, type NodeDesc } from '../../engine';
import { ClickRegisterEventHandler } from '../../screens/account/ClickRegisterEventHandler';
import { fill, text } from '../kit';
import { colors, fontSizes, sizes, spacing } from '../../toolkit/theme';

const LINK_COLOR = '#02C2FF';
const BOX = 26;

function link(method: string, words: string): string {
  return `<link handler="${method}" param=""><color=${LINK_COLOR}><u>${words}</u></color></link>`;
}

/** "我已同意" and the product name when given, "隐私政策" (privacy), "和", "服务条款" (user agreement). */
export function agreementMarkup(productName = ''): string {
  return `我已同意${productName}${link('onClicked1', '隐私政策')}和${link('onClicked2', '服务条款')}`;
}

/**
 * A row of the given width, its content from the left edge: the toggle "agreeToggle" (a box that shows a
 * tick while on) and the line "agreementLine". `path` is the row's name path from the layout root.
 */
export function agreementRow(
  name: string,
  path: string,
  productName: string,
  width: number,
  place: NodeProps = {},
): NodeDesc {
  const left = -width / 2;
  const toggle = node(
    'agreeToggle',
    {
      size: [sizes.minTouch, sizes.minTouch],
      position: [left + sizes.minTouch / 2, 0],
      components: [comp(Toggle, { checkMark: ref(`${path}/agreeToggle/checkMark`) })],
    },
    [
      fill('box', colors.border, { size: [BOX, BOX] }, [
        fill('inner', colors.surface, { size: [BOX - 4, BOX - 4] }),
      ]),
      fill('checkMark', colors.accent, { size: [BOX, BOX], active: false }, [
        text('tick', '✓', { fontSize: fontSizes.caption, color: colors.textOnAccent }),
      ]),
    ],
  );
  const line = node('agreementLine', {
    anchor: [0, 0.5],
    position: [left + sizes.minTouch + spacing.xs, 0],
    components: [
      comp(RichText, { string: agreementMarkup(productName), fontSize: fontSizes.body, color: '#000000' }),
      comp(ClickRegisterEventHandler),
    ],
  });
  return node(name, { ...place, size: [width, sizes.minTouch] }, [toggle, line]);
}
