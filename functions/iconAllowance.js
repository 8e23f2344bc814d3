// The monthly allowance of generated icons, counted per account in iconAllowance/{uid}.

const DEFAULT_MONTHLY_CAP = 15;

/** "YYYY-MM" of the instant in the given time zone. */
function allowanceMonth(at, timeZone) {
  const parts = new Intl.DateTimeFormat('en-US', { timeZone, year: 'numeric', month: '2-digit' })
    .formatToParts(at)
    .reduce((all, part) => ({ ...all, [part.type]: part.value }), {});
  return `${parts.year}-${parts.month}`;
}

/** The configured cap when it is a number above 0, else 15. */
function capFrom(config) {
  const cap = config ? config.geminiMonthlyCap : undefined;
  return typeof cap === 'number' && Number.isFinite(cap) && cap > 0 ? cap : DEFAULT_MONTHLY_CAP;
}

/** Icons already taken this month; a document of an earlier month counts as none. */
function reservedUse(allowance, month) {
  if (!allowance || allowance.month !== month) return 0;
  const used = allowance.used;
  return typeof used === 'number' && Number.isInteger(used) && used > 0 ? used : 0;
}

module.exports = { allowanceMonth, capFrom, reservedUse, DEFAULT_MONTHLY_CAP };
