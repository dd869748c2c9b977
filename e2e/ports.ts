/** The preview server's port: several checkouts on one machine each run their own. */
export function previewPort(): number {
  return Number(process.env.E2E_PORT ?? 4173);
}

/** The UDP port of the fake renderer's SSDP responder: one per checkout, beside its preview port. */
export function castingSsdpPort(previewPort: number): number {
  return previewPort + 10_000;
}
