// The part of the demo build's test hook that the browser tests drive.
interface Window {
  /**
   * Optional, so a caller has to narrow or assert it before use. With no import or export here,
   * the interface merges into the global `Window`.
   */
  __platform?: {
    navigator: {
      current: { name: string | null } | null;
      stack: readonly unknown[];
      toNamed(name: string, args?: Record<string, unknown>): Promise<unknown>;
      offAllNamed(name: string): Promise<unknown>;
      dispatchBack(): void;
    };
    store: {
      setString(key: string, value: string): void;
      getString(key: string): string;
      remove(key: string): Promise<void>;
    };
    http: { get(path: string): Promise<{ code: number | null; message: string | null }> };
    signedCommonParams(): Promise<Record<string, unknown>>;
    overlays: {
      tipDialog(): Promise<boolean>;
      bottomSheet(): Promise<void>;
      customerService(): Promise<boolean>;
      toast(text: string): void;
    };
  };
  __sampleBackend?: {
    setLiveStartDelay(ms: number): void;
    /**
     * Does nothing until `registerDemoHosts` has run, because `startSampleBackend` forwards the
     * call to a chat host that is null before then.
     */
    setGroupAttribute(groupId: string, key: 'PopUpAttr' | 'TopMsgAttr', value: string): void;
  };
}
