// A tab page of the home window that shows only its title; the home layout embeds it for each page that
// is not built yet, setting the title.
import { buildLayout, comp, node, registerLayout } from '../../engine';
import { TitlePage } from '../../screens/home/TitlePage';
import { text } from '../kit';
import { colors, fontSizes } from '../../toolkit/theme';

export const HOME_PAGE_SIZE: [number, number] = [1280, 544];

registerLayout('ui_home/titlePage', () =>
  buildLayout(
    node('titlePage', { size: HOME_PAGE_SIZE, components: [comp(TitlePage)] }, [
      text('titleLabel', '', { fontSize: fontSizes.heading, color: colors.textSecondary }),
    ]),
  ),
);
