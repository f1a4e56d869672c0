/** A sale receipt record as the app sends it to `printTable`, for tests and the demo page. */
export function sampleReceipt(printDeviceType = '58mm设备'): Record<string, unknown> {
  // Built anew on each call, so a test may change its copy. The texts carry their own labels,
  // which the layout prints as they are; from table1 it prints just content. The sums agree: 10 ×
  // 12.5 + 2 × 0.75 = 126.5, less 100 paid leaves 26.5 owed.
  return {
    printDeviceType,
    title: '鲜鱼批发',
    name: '客户:王五',
    starttime: '开单时间:2024-03-01 08:30:00',
    code: '单号:SO20240301001',
    payPrice: '实付:100元',
    payStyle: '支付方式:微信',
    paytime: '付款时间:2024-03-01 08:35:00',
    creator: '开单人:小李',
    cashier: '收银人:无',
    ticketer: '开票人:老板',
    time: '开票时间:2024-03-01 08:35:10',
    totalPrice: '总价:126.5元',
    customerDebtFee: '',
    discountFee: '优惠:0元',
    price: '应付:126.5元',
    creditPrice: '本单欠款：26.5元',
    table: [
      { goodsName: '1.草鱼', goodsCount: '10斤', sellingPrice: '12.5', totalPrice: '125' },
      { goodsName: '2.鲫鱼', goodsCount: '2斤', sellingPrice: '0.75', totalPrice: '1.5' },
    ],
    table1title: '商品重量统计',
    table1: [
      {
        goodsName: '草鱼',
        goodsCount: 10,
        count: '(1秤)',
        totalPrice: 125,
        content: '草鱼: 10  (1秤)  125元',
      },
      { goodsName: '鲫鱼', goodsCount: 2, count: '(1秤)', totalPrice: 1.5, content: '鲫鱼: 2  (1秤)  1.5元' },
    ],
  };
}
