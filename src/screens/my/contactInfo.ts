// What the My page's three fold sections say: the shop app's support contacts and a word about the app.
export const CONTACT_US = [
  '微信号：xianguo-kefu',
  '邮箱：support@xianguo-app.cn',
  '电话：400-800-6688',
] as const;
export const ABOUT_US = ['为生鲜批发商户打造的开单、入库、', '批量送货与对账管理工具。'] as const;
export const CUSTOMER_SERVICE = ['客服微信号：xianguo-kefu'] as const;
