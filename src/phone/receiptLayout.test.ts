/*
 * Fixes the printed form of receipts. A sale receipt is compared line by line, so padding, rule
 * lines and skipped empty fields must match exactly, while an overlong debt note is checked on
 * both papers for line width and for text that must survive the wrapping.
 */
import { describe, expect, it } from 'vitest';
import { layoutReceipt, PAPER_COLUMNS, paperOf } from './receiptLayout';
import { sampleReceipt } from './sampleReceipt';
import { displayWidth } from './textColumns';

describe('receipt layout', () => {
  // The title takes 8 columns, so (32 - 8) / 2 = 12 spaces precede it. customerDebtFee is empty in
  // the sample and prints no line.
  it('lays a sale receipt out on 58 mm paper', () => {
    expect(layoutReceipt(sampleReceipt(), 58)).toEqual([
      '            鲜鱼批发',
      '',
      '客户:王五',
      '开单时间:2024-03-01 08:30:00',
      '单号:SO20240301001',
      '--------------------------------',
      '商品            数量  单价  金额',
      '1.草鱼          10斤  12.5   125',
      '2.鲫鱼           2斤  0.75   1.5',
      '--------------------------------',
      '          商品重量统计',
      '草鱼: 10  (1秤)  125元',
      '鲫鱼: 2  (1秤)  1.5元',
      '--------------------------------',
      '总价:126.5元',
      '优惠:0元',
      '应付:126.5元',
      '实付:100元',
      '本单欠款：26.5元',
      '支付方式:微信',
      '付款时间:2024-03-01 08:35:00',
      '--------------------------------',
      '开单人:小李',
      '收银人:无',
      '开票人:老板',
      '开票时间:2024-03-01 08:35:10',
    ]);
  });

  it.each([58, 80] as const)(
    'keeps every line of a debt note with long texts within %i mm paper',
    (paper) => {
      // The 26-column goods name and the 11-column count overflow their columns on both papers, so
      // the name gets its own line and the numbers are joined with spaces and right-aligned.
      const record = {
        ...sampleReceipt(),
        title: '欠款单据',
        table: [
          {
            goodsName: '1.特级野生大黄鱼礼盒装冰鲜',
            goodsCount: '1234.56公斤',
            sellingPrice: '123.45',
            totalPrice: '152407.43',
          },
        ],
        commenttitle: '备注:',
        comment: '本欠条如果没有收回或书面更改，则本欠条的金额均为未付款即之后的付款不代表偿还本欠条的金额。',
        customerSign: '收货人签署:',
        senderSign: '送货人签署:',
      };
      const lines = layoutReceipt(record, paper);
      for (const line of lines) expect(displayWidth(line)).toBeLessThanOrEqual(PAPER_COLUMNS[paper]);
      const text = lines.join('');
      for (const part of [
        '1.特级野生大黄鱼',
        '1234.56公斤',
        '152407.43',
        '备注:',
        '本欠条的金额。',
        '收货人签署:',
        '送货人签署:',
      ]) {
        // Joining the lines undoes the breaks and dropping spaces removes the padding, so a part
        // is found even when it was wrapped.
        expect(text.replaceAll(' ', '')).toContain(part);
      }
    },
  );

  it('takes the paper from the record, 58 mm unless it says 80 mm', () => {
    expect([paperOf('80mm设备'), paperOf('58mm设备'), paperOf(undefined)]).toEqual([80, 58, 58]);
  });
});
