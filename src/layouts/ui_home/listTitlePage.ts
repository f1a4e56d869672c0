// The 清单 tab's page while its customer list is still to be built: the title, and "订单统计".
import { buildLayout, comp, handler, node, registerLayout } from '../../engine';
import { ListTitlePage } from '../../screens/home/ListTitlePage';
import { button, text } from '../kit';
import { colors, fontSizes, sizes } from '../../toolkit/theme';
import { HOME_PAGE_SIZE } from './titlePage';

registerLayout('ui_home/listTitlePage', () =>
  buildLayout(
    node('listTitlePage', { size: HOME_PAGE_SIZE, components: [comp(ListTitlePage)] }, [
      text('titleLabel', '清单', {
        fontSize: fontSizes.heading,
        color: colors.textSecondary,
        position: [0, 60],
      }),
      button('orderStatisticBtn', '订单统计', handler('ListTitlePage', 'onClickOrderStatisticManager'), {
        size: [200, sizes.button],
        position: [0, -30],
      }),
    ]),
  ),
);
