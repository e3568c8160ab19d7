// Fixed vocabulary tables of the app. A lookup without an entry yields undefined;
// the caller decides what to show instead.

/** Options for every embedded web view (browser screen, terms sheet, dealer page). */
export interface WebViewOptions {
  /** The app's own hook runs before every navigation and may cancel it. */
  useShouldOverrideUrlLoading: boolean;
  mediaPlaybackRequiresUserGesture: boolean;
  /** Android */
  useHybridComposition: boolean;
  /** iOS */
  allowsInlineMediaPlayback: boolean;
}

const TONE = '\u0E48';

export class AppStates {
  static readonly monthShort: ReadonlyMap<number, string> = new Map([
    [1, 'ม.ค.'],
    [2, 'ก.พ.'],
    [3, 'มี.ค.'],
    [4, 'เม.ย.'],
    [5, 'พ.ค.'],
    [6, 'มิ.ย.'],
    [7, 'ก.ค.'],
    [8, 'ส.ค.'],
    [9, 'ก.ย.'],
    [10, 'ต.ค.'],
    [11, 'พ.ย.'],
    [12, 'ธ.ค.'],
  ]);

  static readonly month: ReadonlyMap<number, string> = new Map([
    [1, 'เดือนมกราคม'],
    [2, 'เดือนกุมภาพันธ์'],
    [3, 'เดือนมีนาคม'],
    [4, 'เดือนเมษายน'],
    [5, 'เดือนพฤษภาคม'],
    [6, 'เดือนมิถุนายน'],
    [7, 'เดือนกรกฎาคม'],
    [8, 'เดือนสิงหาคม'],
    [9, 'เดือนกันยายน'],
    [10, 'เดือนตุลาคม'],
    [11, 'เดือนพฤศจิกายน'],
    [12, 'เดือนธันวาคม'],
  ]);

  // The labels of "second" to "fifth" carry the tone mark twice, as the backend's boards do.
  static readonly rewardTier: ReadonlyMap<string, string> = new Map([
    ['first', `รางวัลที${TONE} 1`],
    ['near1', 'รางวัลข้างเคียง'],
    ['last2', 'เลขท้าย 2 ตัว'],
    ['first3', 'เลขหน้า 3 ตัว'],
    ['last3', 'เลขท้าย 3 ตัว'],
    ['second', `รางวัลที${TONE}${TONE} 2`],
    ['third', `รางวัลที${TONE}${TONE} 3`],
    ['fourth', `รางวัลที${TONE}${TONE} 4`],
    ['fifth', `รางวัลที${TONE}${TONE} 5`],
  ]);

  /** Order status (decimal text) to its Thai label; 4 shares the label of 3. */
  static readonly orderStatusTH: ReadonlyMap<string, string> = new Map([
    ['0', 'ยกเลิก'],
    ['1', 'สำเร็จ'],
    ['2', 'จอง'],
    ['3', 'รอชำระเงิน'],
    ['4', 'รอชำระเงิน'],
    ['5', 'รอยืนยัน'],
  ]);

  /** Order status to its colour as CSS hex (all fully opaque). */
  static readonly orderStatusColor: ReadonlyMap<string, string> = new Map([
    ['0', '#FF0000'],
    ['1', '#3B9B1E'],
    ['2', '#FF5900'],
    ['3', '#FF6C00'],
    ['4', '#FF6C00'],
    ['5', '#FDBF34'],
  ]);

  /** Push action types about a lottery order. */
  static readonly actionFCMTypeOrder: readonly string[] = ['time_out_order', 'confirm_order', 'cancel_order'];

  /** Push action types about a dealer-upgrade order. */
  static readonly actionFCMTypeOrderUpgrade: readonly string[] = ['update_status_order_upgrade', 'confirm_order_upgrade'];

  static readonly webViewOptions: Readonly<WebViewOptions> = {
    useShouldOverrideUrlLoading: true,
    mediaPlaybackRequiresUserGesture: false,
    useHybridComposition: true,
    allowsInlineMediaPlayback: true,
  };

  /** Quick-menu label to its icon file in "assets/images/svg", in display order. */
  readonly menuDealer: ReadonlyMap<string, string>;
  readonly menuMember: ReadonlyMap<string, string>;

  constructor() {
    this.menuDealer = new Map([
      ['ซื้อล็อตเตอรี่', 'ic_redeem.svg'],
      ['แชร์ลิ้ง', 'ic_share.svg'],
      ['สายงาน', 'ic_group.svg'],
      ['ถอนเงิน', 'ic_dollar.svg'],
      ['ตรวจรางวัล', 'ic_trophy.svg'],
      ['ตะกร้าสินค้า', 'ic_shopping_cart.svg'],
    ]);
    this.menuMember = new Map([
      ['ซื้อล็อตเตอรี่', 'ic_redeem.svg'],
      ['ตรวจรางวัล', 'ic_trophy.svg'],
      ['ตะกร้าสินค้า', 'ic_shopping_cart.svg'],
    ]);
  }
}
