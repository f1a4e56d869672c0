// What the sales keyboard answers: the line the user entered, or that the user closed it.

export class SoftKeyBoardSellResult {
  /** The user closed the panel: the host adds or changes nothing. */
  manuCancel = false;
  /** The mode the line was entered in: "售卖", "补货" or "反推单价". */
  sellType = '售卖';
  goodsCount = 0;
  sellingPrice = 0;
  /** Set by OK and by close. */
  isInputSucess = false;

  copy(): SoftKeyBoardSellResult {
    return Object.assign(new SoftKeyBoardSellResult(), this);
  }
}
