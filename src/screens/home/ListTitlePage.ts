// The 清单 tab until its customer list is built: its title and "订单统计", which opens the order statistics.
import { component } from '../../engine';
import { UIID } from '../../core/ui-config';
import { openWindow } from '../common';
import { TitlePage } from './TitlePage';

interface Statistics {
  Show(): void;
}

@component('ListTitlePage')
export class ListTitlePage extends TitlePage {
  async onClickOrderStatisticManager(): Promise<void> {
    const statistics = await openWindow<Statistics>(UIID.OrderStatisticManager, 'OrderStaticWindow');
    statistics.Show();
  }
}
