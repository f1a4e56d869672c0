// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { ManualSchedule } from '../platform/manualSchedule';
import { mountPhonePanel } from './PhonePanel';
import { PhoneSide } from './PhoneSide';
import { sampleReceipt } from './sampleReceipt';

/**
 * Mounts the panel on a real PhoneSide whose clock moves by hand: the panel follows state changes
 * at once, while replies to the app wait for clock.advance.
 */
function mountedPhone() {
  const clock = new ManualSchedule();
  const phone = new PhoneSide({
    schedule: clock.schedule,
    printers: [{ deviceName: 'P58', deviceAddress: 'AA:01' }],
  });
  const replies: unknown[] = [];
  phone.host.setEntry('nativeClientCall', (text) => replies.push(JSON.parse(text)));
  const container = document.createElement('div');
  document.body.append(container);
  const unmount = mountPhonePanel(container, phone);
  // Queries the container afresh on each call, so elements added later are found and a missing
  // role gives an empty array.
  const find = (role: string): HTMLElement[] => [
    ...container.querySelectorAll<HTMLElement>(`[data-role="${role}"]`),
  ];
  const call = (className: string, method: string, args: Record<string, unknown>): void =>
    phone.host.call(className, method, JSON.stringify(args));
  return { clock, phone, replies, container, unmount, find, call };
}

describe('phone panel', () => {
  it('shows the terms at a first start until the user agrees, and answers the start-up', () => {
    const { clock, replies, find, call } = mountedPhone();
    const terms = find('terms')[0];
    expect(terms?.style.display).toBe('none');

    call('SDKHandleClass', 'InitGame', { callId: 'SDKHandleClassInitGame0' });
    expect(terms?.style.display).toBe('flex');
    expect(terms?.textContent).toContain('用户协议与隐私政策');

    find('terms-agree')[0]?.click();
    // The dialog's answer is a scheduled reply, so even a zero delay needs the clock to be
    // advanced.
    clock.advance(0);
    expect(terms?.style.display).toBe('none');
    expect(replies).toEqual([{ callId: 'SDKHandleClassInitGame0', success: true, isAgree: 1 }]);
  });

  it('puts each printed receipt on the paper strip, as wide as its paper', () => {
    const { find, call } = mountedPhone();
    call('PrintUtils', 'connectPrinter', { deviceAddress: 'AA:01', callId: 'c' });
    expect(find('printer-status')[0]?.textContent).toBe('已连接 P58（AA:01）');

    // Printing straight after connecting works without moving the clock, because the connection
    // itself takes effect during the call.
    call('PrintUtils', 'printTable', { data: sampleReceipt('58mm设备'), callId: 'p0' });
    call('PrintUtils', 'printTable', { data: sampleReceipt('80mm设备'), callId: 'p1' });
    const receipts = find('receipt');
    // Document order is printing order; the newest receipt is raised to the top by its CSS order
    // alone.
    expect(receipts.map((r) => [r.dataset['paper'], r.style.width])).toEqual([
      ['58', '32ch'],
      ['80', '48ch'],
    ]);
    // A Chinese character takes two columns, so this row fills the 58 paper exactly: 16 columns
    // for the name and its padding, 4 for 10斤, then 2 + 4 and 3 + 3, 32 in all.
    expect(receipts[0]?.textContent?.split('\n')).toContain('1.草鱼          10斤  12.5   125');
  });

  it('shows each image the app hands over', () => {
    const { phone, find, call } = mountedPhone();
    const filePath = phone.folder.saveFile('render.png', new Uint8Array([137, 80, 78, 71]));
    call('QRCodeScanner', 'saveTextureToLocal2', { filePath, callId: 'i' });
    const [image] = find('saved-image') as HTMLImageElement[];
    expect(image?.src).toMatch(/^blob:/);
    expect(image?.title).toBe('/data/shop/files/render.png');
  });

  it('goes away and stops following the phone when unmounted', () => {
    const { container, unmount, find, call } = mountedPhone();
    // Fetched before unmounting, since find searches the container and would no longer reach it.
    const terms = find('terms')[0];
    unmount();
    expect(container.children).toHaveLength(0);
    // This call makes the terms pending, so a panel still listening would switch the detached
    // dialog to flex.
    call('SDKHandleClass', 'InitGame', { callId: 'late' });
    expect(terms?.style.display).toBe('none');
  });
});
