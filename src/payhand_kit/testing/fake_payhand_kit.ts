import { AlipayResp, type AlipayRespFields } from '../alipay_resp';
import { BroadcastSource, type BroadcastStream } from '../broadcast_source';
import { PayhandKitPlatform } from '../payhand_kit_platform_interface';

/** A scriptable bridge: set what `isInstalled` and `pay` answer, emit results, read the calls. */
export class FakePayhandKit extends PayhandKitPlatform {
  /** An error makes the call fail with it. */
  installed: boolean | Error = true;
  payFailure: Error | null = null;
  readonly payCalls: string[] = [];
  isInstalledCalls = 0;
  private readonly _payResp = new BroadcastSource<AlipayResp>();

  /** Makes a fake the bridge's current instance. */
  static install(): FakePayhandKit {
    const fake = new FakePayhandKit();
    PayhandKitPlatform.instance = fake;
    return fake;
  }

  get payResp(): BroadcastStream<AlipayResp> {
    return this._payResp.stream;
  }

  get hasPayListener(): boolean {
    return this._payResp.hasListener;
  }

  async isInstalled(): Promise<boolean> {
    this.isInstalledCalls++;
    if (this.installed instanceof Error) throw this.installed;
    return this.installed;
  }

  async pay(orderInfo: string): Promise<void> {
    this.payCalls.push(orderInfo);
    if (this.payFailure) throw this.payFailure;
  }

  emitPayResp(fields: AlipayRespFields): void {
    this._payResp.add(new AlipayResp(fields));
  }
}
