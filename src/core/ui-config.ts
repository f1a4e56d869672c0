// The window table: every window is opened and closed by its id; the window manager learns from this table
// on which layer each window goes and which layout it builds. This module imports nothing of the app.

export enum UIID {
  Loading = 1,
  Home = 2,
  Login = 3,
  /** Has no entry in the table. */
  SellProduct = 4,
  /** Its layout does not exist; nothing opens it. */
  SoftKeyboard = 5,
  OrderManager = 6,
  OrderStatisticManager = 7,
  ContactsUserWindow = 8,
  UserSelectWindow = 9,
  AddUserWindow = 10,
  Alert = 11,
  AddProduct = 12,
  LoadSellWindow = 13,
  AddStorage = 14,
  CustomerPayWindow = 15,
  CustomerPayRecordWindow = 16,
  PayWindow = 17,
  WareHouseSupplierWindow = 18,
  WareHouseRecordWindow = 19,
  InventoryAndlossWindow = 20,
  InventoryAndlossRecordListWindow = 21,
  UserOrderListWindow = 22,
  PrintConnectWindow = 23,
  UserManagerWindow = 24,
  EditStaffWindow = 25,
  FreightEditWindow = 26,
  AddExpenseFeeWindow = 27,
  ExpenseFeeWindow = 28,
  AddCommentWindow = 29,
  PasswordChangeWindow = 30,
  ConfirmPasswordChangeWindow = 31,
  ConfirmPasswordWindow = 32,
  OrderStaticsListWindow = 33,
  FreightStaticsWindow = 34,
}

/** Window manager layers, bottom to top: the home screen, windows and the loading overlay, the message box. */
export type UILayer = 'UI' | 'PopUp' | 'Dialog';

export interface UIConfig {
  layer: UILayer;
  /** Layout path inside the bundle. */
  prefab: string;
  /** Resource bundle name. */
  bundle: string;
}

const BUNDLE = 'resources';

function popUp(prefab: string): UIConfig {
  return { layer: 'PopUp', prefab, bundle: BUNDLE };
}

export const UIConfigData: Record<number, UIConfig> = {
  [UIID.Loading]: popUp('ui_loading/loadingViewComp'),
  [UIID.Home]: { layer: 'UI', prefab: 'ui_home/home', bundle: BUNDLE },
  [UIID.Login]: popUp('ui_login/loginWindow'),
  [UIID.SoftKeyboard]: { layer: 'PopUp', prefab: 'ui_softKeyboard/uiSoftKeyboard', bundle: 'resource' },
  [UIID.OrderManager]: popUp('ui_orderManger/orderManagerWindow'),
  [UIID.OrderStatisticManager]: popUp('ui_orderManger/orderStaticWindow'),
  [UIID.ContactsUserWindow]: popUp('ui_user/contactsUserWindow'),
  [UIID.UserSelectWindow]: popUp('ui_user/userSelectWindow'),
  [UIID.AddUserWindow]: popUp('ui_user/addUserWindow'),
  // The message box stands over every window.
  [UIID.Alert]: { layer: 'Dialog', prefab: 'ui_common/uiAlert', bundle: BUNDLE },
  [UIID.AddProduct]: popUp('ui_product/uiproductWindow'),
  [UIID.LoadSellWindow]: popUp('ui_sell/LoadSellWindow'),
  [UIID.AddStorage]: popUp('ui_product/uistorageWindow'),
  [UIID.CustomerPayWindow]: popUp('ui_sell/CustomerPayWindow'),
  [UIID.CustomerPayRecordWindow]: popUp('ui_sell/customerPayRecordWindow'),
  [UIID.PayWindow]: popUp('ui_sell/payWindow'),
  [UIID.WareHouseSupplierWindow]: popUp('ui_warehouse/wareHouseSupplierWindow'),
  [UIID.WareHouseRecordWindow]: popUp('ui_warehouse/wareHouseRecordWindow'),
  [UIID.InventoryAndlossWindow]: popUp('ui_warehouse/InventoryAndlossWindow'),
  [UIID.InventoryAndlossRecordListWindow]: popUp('ui_warehouse/wareHouseLossRecordWindow'),
  [UIID.UserOrderListWindow]: popUp('ui_list/orderListWindow'),
  [UIID.PrintConnectWindow]: popUp('ui_loading/printConnect'),
  [UIID.UserManagerWindow]: popUp('ui_user/userManagerWindow'),
  [UIID.EditStaffWindow]: popUp('ui_user/editStaffWindow'),
  [UIID.FreightEditWindow]: popUp('ui_freight/freightEditWindow'),
  [UIID.AddExpenseFeeWindow]: popUp('ui_expenseFee/addExpenseFeeWindow'),
  [UIID.ExpenseFeeWindow]: popUp('ui_expenseFee/ExpenseFeeWindow'),
  [UIID.AddCommentWindow]: popUp('ui_expenseFee/addCommentWindow'),
  [UIID.PasswordChangeWindow]: popUp('ui_user/passwordChangeWindow'),
  [UIID.ConfirmPasswordChangeWindow]: popUp('ui_user/confirmPasswordChangeWindow'),
  [UIID.ConfirmPasswordWindow]: popUp('ui_user/confirmPasswordWindow'),
  [UIID.OrderStaticsListWindow]: popUp('ui_list/orderstaticsListWindow'),
  [UIID.FreightStaticsWindow]: popUp('ui_freight/freightStaticsWindow'),
};
