// Redux's development checks warn when they themselves run slow; on a shared test machine that timing says nothing.
const SLOW_CHECK_NOTICE_MS = 1000;

export const UNHURRIED_CHECKS = {
  immutableCheck: { warnAfter: SLOW_CHECK_NOTICE_MS },
  serializableCheck: { warnAfter: SLOW_CHECK_NOTICE_MS },
};
