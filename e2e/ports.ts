/** The preview server's port: several checkouts on one machine each run their own. */
export function previewPort(): number {
  return Number(process.env.E2E_PORT ?? 4173);
}

/** The casting run's preview, beside the main run's so both runs can go at once. */
export function castingPreviewPort(): number {
  return previewPort() + 1;
}

/** The UDP port of the fake renderer's SSDP responder: one per checkout, beside its preview port. */
export function castingSsdpPort(previewPort: number): number {
  return previewPort + 10_000;
}
