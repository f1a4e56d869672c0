// A line of the selected purchase in the purchase records: number and goods, pool, supplier, unit price,
// quantity and amount, each with its unit; rows alternate their ground for reading across.
import { Component, component, type Label, type Sprite } from '../../engine';
import type { OrderChildItemData } from '../../core/records';
import { formatTrimmed } from '../../toolkit/money';
import { marks } from '../../toolkit/theme';
import { linePool } from './stockLines';

@component('WareHouseRecordChildOrderItem')
export class WareHouseRecordChildOrderItem extends Component {
  bg!: Sprite;
  productNameLabel!: Label;
  poolNameLabel!: Label;
  userNameLabel!: Label;
  unitPriceLabel!: Label;
  quantityLabel!: Label;
  totalPriceLabel!: Label;

  Show(line: OrderChildItemData, index: number, supplierName: string | null | undefined): void {
    this.bg.color = index % 2 === 0 ? marks.white : marks.oddRow;
    const { goodsName, poolName, unit } = linePool(line.warehouseId);
    const price = Number(line.sellingPrice) || 0;
    const count = Number(line.goodsCount) || 0;
    this.userNameLabel.string = supplierName ?? '';
    this.productNameLabel.string = `${index + 1}.${goodsName}`;
    this.poolNameLabel.string = poolName;
    this.unitPriceLabel.string = `${formatTrimmed(price)} (元/${unit})`;
    this.quantityLabel.string = `${formatTrimmed(count)} (${unit})`;
    this.totalPriceLabel.string = `${formatTrimmed(price * count)} (元)`;
  }
}
