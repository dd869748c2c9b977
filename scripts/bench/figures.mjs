// Figures of the app's own code, each a function of (load, line).
import { median } from './median.mjs';

/** Median time of one call, measured in small batches so timer resolution does not dominate. */
function medianMicros(fn, { samples = 2000, batch = 10 } = {}) {
  // Warms `fn` up first, so that the engine has compiled it before timing starts.
  for (let i = 0; i < 2000; i++) fn();
  const times = [];
  for (let s = 0; s < samples; s++) {
    const start = performance.now();
    for (let i = 0; i < batch; i++) fn();
    // Milliseconds to microseconds, then per call: a batch of 10 taking 0.05 ms gives 5 µs.
    times.push(((performance.now() - start) * 1000) / batch);
  }
  return median(times);
}

async function signing(load, line) {
  const { EncryptionUtil } = await load('/src/utils/encryption_util.ts');
  const params = {
    platform: 'app_android',
    ctraceid: 'UP1A.231005.007',
    cuuid: 'stu_20240518_0001',
    version: '1.0.0',
    channel: 'huawei',
    timestamp: '1700000000000',
    nonce: 'X3WWWWWWWWXYZ012',
    app_id: 'app_qinghe_demo',
    page: 1,
    limit: 20,
  };
  // Joined before any timing, so the reference holds the hashing alone, without sorting or
  // joining.
  const text = Object.keys(params)
    .sort()
    .map((k) => `${k}=${params[k]}`)
    .join('&');
  const sign = medianMicros(() => EncryptionUtil.addSignature(params));
  const md5 = medianMicros(() => EncryptionUtil.md5Hash(text));
  line(
    "signing one request's parameters (median)",
    sign,
    'µs',
    md5,
    'MD5 of the canonical text alone',
    '≤ 50 µs',
  );
}

async function readingCourses(load, line) {
  const { CourseListItem } = await load('/src/models/course_list_item.ts');
  const { buildCourseRows } = await load('/mock/fixtures/columns.ts');
  const text = JSON.stringify(buildCourseRows(1000));
  // One call handles 1,000 rows, long enough to time without a batch.
  const parse = medianMicros(() => JSON.parse(text), { samples: 60, batch: 1 });
  // Parses the text again in each call, so the ratio includes the parse itself: 3 × means the
  // readers added twice the parsing time.
  const read = medianMicros(() => JSON.parse(text).map((row) => CourseListItem.fromJson(row)), {
    samples: 60,
    batch: 1,
  });
  line(
    'reading 1,000 course rows through the readers',
    read / 1000,
    'ms',
    parse / 1000,
    'JSON.parse of the same text',
    '≤ 4 × JSON.parse',
  );
}

/**
 * Run and printed in this order.
 */
export const figures = [signing, readingCourses];
