import type { PhoneSide } from './PhoneSide';
import type { PrintedJob } from './printers';
import { PAPER_COLUMNS } from './receiptLayout';

const TERMS_TITLE = '用户协议与隐私政策';
const TERMS_TEXT =
  '欢迎使用！在使用前，请阅读并同意《用户协议》和《隐私政策》。我们仅为开单、打印小票和分享订单使用你授权的蓝牙、通讯录和存储权限。';

/**
 * The phone's side of the page: the terms dialog at a first start, the printer's state, the paper
 * strip of every receipt printed and the images the app saved. Gives a function that removes it.
 */
export function mountPhonePanel(container: HTMLElement, phone: PhoneSide): () => void {
  const doc = container.ownerDocument;
  const make = <K extends keyof HTMLElementTagNameMap>(
    tag: K,
    role: string,
    style: string,
    text = '',
  ): HTMLElementTagNameMap[K] => {
    const element = doc.createElement(tag);
    element.dataset['role'] = role;
    element.style.cssText = style;
    element.textContent = text;
    return element;
  };

  const root = make(
    'aside',
    'phone-panel',
    'box-sizing:border-box;width:360px;height:100%;overflow-y:auto;padding:12px;background:#ececec;font:14px sans-serif;color:#222',
  );
  const status = make(
    'div',
    'printer-status',
    'margin-bottom:12px;padding:6px 8px;background:#fff;border-radius:4px',
  );
  const strip = make(
    'div',
    'paper-strip',
    // Contained, and the receipts too: a receipt printed in a sale is laid out and drawn on its own.
    'display:flex;flex-direction:column;align-items:flex-start;gap:12px;max-height:60vh;overflow-y:auto;contain:content',
  );
  const images = make('div', 'saved-images', 'display:flex;flex-direction:column;gap:8px');
  root.append(
    make('h3', 'printer-title', 'margin:0 0 6px', '蓝牙打印机'),
    status,
    make('h3', 'paper-title', 'margin:12px 0 6px', '打印小票'),
    strip,
    make('h3', 'images-title', 'margin:12px 0 6px', '保存的图片'),
    images,
  );

  const terms = make(
    'div',
    'terms',
    'position:fixed;inset:0;z-index:1000;display:none;align-items:center;justify-content:center;background:rgba(0,0,0,0.5)',
  );
  const dialog = make(
    'div',
    'terms-dialog',
    'width:420px;padding:20px;background:#fff;border-radius:8px;text-align:center',
  );
  const agree = make('button', 'terms-agree', 'margin:0 8px;padding:6px 24px', '同意');
  const decline = make('button', 'terms-decline', 'margin:0 8px;padding:6px 24px', '不同意');
  agree.type = decline.type = 'button';
  agree.addEventListener('click', () => phone.answerTerms(true));
  decline.addEventListener('click', () => phone.answerTerms(false));
  dialog.append(
    make('h2', 'terms-title', 'margin-top:0', TERMS_TITLE),
    make('p', 'terms-text', 'text-align:left;line-height:1.6', TERMS_TEXT),
    agree,
    decline,
  );
  terms.append(dialog);
  root.append(terms);

  const imageUrls: string[] = [];
  let receiptsShown = 0;
  let imagesShown = 0;

  const update = (): void => {
    terms.style.display = phone.termsPending ? 'flex' : 'none';
    const printer = phone.connectedPrinter;
    status.textContent = phone.scanning
      ? '正在搜寻打印机…'
      : printer
        ? `已连接 ${printer.deviceName}（${printer.deviceAddress}）`
        : '打印机未连接';
    for (const job of phone.printedJobs.slice(receiptsShown))
      strip.append(receiptElement(job, receiptsShown++));
    for (const image of phone.savedImages.slice(imagesShown)) {
      const url = URL.createObjectURL(new Blob([image.bytes.slice()], { type: 'image/png' }));
      imageUrls.push(url);
      const img = make('img', 'saved-image', 'max-width:100%;border:1px solid #bbb;background:#fff');
      img.src = url;
      img.alt = img.title = image.filePath;
      images.append(img);
    }
    imagesShown = phone.savedImages.length;
  };

  // The newest receipt stands at the top of the strip, where it is seen without scrolling the strip after each
  // print; the elements keep the order they were printed in.
  const receiptElement = (job: PrintedJob, index: number): HTMLPreElement => {
    const receipt = make(
      'pre',
      'receipt',
      // Two columns per Chinese character: the strip is as wide as its paper's columns, in a fixed-width font.
      `box-sizing:content-box;flex:none;width:${PAPER_COLUMNS[job.paper]}ch;margin:0;padding:10px;background:#fffef8;border:1px solid #d4d4d4;font:12px/1.4 monospace;white-space:pre;overflow:hidden;contain:content`,
      job.lines.join('\n'),
    );
    receipt.style.order = String(-index);
    receipt.dataset['paper'] = String(job.paper);
    receipt.dataset['method'] = job.method;
    return receipt;
  };

  container.append(root);
  update();
  const stopListening = phone.onChange(update);
  return () => {
    stopListening();
    root.remove();
    for (const url of imageUrls) URL.revokeObjectURL(url);
  };
}
