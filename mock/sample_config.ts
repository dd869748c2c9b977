/** The sample backend's own test values; a real backend has its own. */
export const SAMPLE_SIGNING_KEY = 'qinghe-sample-test-key1';
