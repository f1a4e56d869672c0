// Fields of the API bodies and queries as the people at the counter call them, so that a refusal says which
// entry to correct instead of naming a JSON field.

const FIELD_NAMES: Record<string, string> = {
  actualFee: '收款金额',
  address: '地址',
  amount: '报销金额',
  approveRemark: '审批备注',
  batchOrderId: '送货单',
  breakageOrderDetailList: '报损单',
  categoryId: '货品分类',
  code: '单号',
  content: '报销内容',
  costPrice: '成本价',
  createOrderTime: '开单时间',
  customerId: '客户',
  customerIds: '客户',
  detailList: '货品明细',
  details: '货品明细',
  discountAmount: '优惠金额',
  discountFee: '优惠金额',
  email: '邮箱',
  endTime: '结束时间',
  freightId: '车辆',
  goodsCount: '数量',
  goodsId: '货品',
  goodsUnit: '单位',
  goodsUnitList: '单位',
  isForgiveDebt: '抹零',
  keyCode: '验证密码',
  name: '名称',
  needMoney: '应收金额',
  newKeyCode: '新验证密码',
  nickname: '姓名',
  oldKeyCode: '原验证密码',
  orderFinishTime: '完成时间',
  orderIds: '订单',
  orderStep: '订单状态',
  orderType: '订单类型',
  password: '密码',
  payMethod: '付款方式',
  payStatusList: '付款状态',
  payTime: '收款时间',
  payableAmount: '应付金额',
  phone: '电话',
  phonenumber: '电话',
  plateNo: '车牌号',
  price: '单价',
  purchaseOrderDetailList: '采购单',
  qq: 'QQ',
  remark: '备注',
  repayAmount: '结款金额',
  saleOrderDetailList: '销售单',
  sellingPrice: '单价',
  staffUserId: '员工',
  startTime: '开始时间',
  storeName: '店铺名称',
  tagId: '客户类型',
  tags: '客户类型',
  totalAmount: '合计金额',
  totalDebtAmount: '欠款金额',
  type: '报销类型',
  username: '用户名',
  verificationCode: '验证码',
  warehouseGoodsId: '货库',
  warehouseId: '货库',
  warehouseName: '货库名称',
  wechat: '微信',
};

/** Where one name means something else: a customer's name is the person's. */
const NAMES_BY_ROUTE: [string, Record<string, string>][] = [['/api/qel/customer', { name: '姓名' }]];

const LINE_LISTS = new Set(['details', 'detailList']);

/**
 * The field at a path of the request ("/details/0/sellingPrice" → "第1行货品的单价"); fields nobody types
 * (ids, paging, sorting) are "提交的内容".
 */
export function fieldLabel(path: string[], url = ''): string {
  const name = [...path].reverse().find((segment) => !/^\d+$/.test(segment));
  const byRoute = NAMES_BY_ROUTE.find(([prefix]) => url.startsWith(prefix))?.[1] ?? {};
  const label = (name !== undefined && (byRoute[name] ?? FIELD_NAMES[name])) || '提交的内容';
  const lineAt = path.findIndex((segment, i) => LINE_LISTS.has(segment) && /^\d+$/.test(path[i + 1] ?? ''));
  if (lineAt < 0 || path.length <= lineAt + 2) return label;
  return `第${Number(path[lineAt + 1]) + 1}行货品的${label}`;
}
