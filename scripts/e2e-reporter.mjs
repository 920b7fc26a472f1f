// node:test reporter for the browser flows: a failing flow is printed in full
// (name, error, what the flow logged), a green run as one summary line.
export default async function* quietReporter(source) {
  // Held until the source ends, since the logs are printed only if something failed.
  const failures = [];
  const logged = [];
  let passed = 0;
  const started = Date.now();
  for await (const event of source) {
    const { type, data } = event;
    // Diagnostics at nesting 0 are left out; the runner's own totals arrive there.
    if (type === 'test:diagnostic' && data.nesting > 0) logged.push(data.message);
    if (type === 'test:stderr' || type === 'test:stdout') logged.push(data.message.trimEnd());
    if (type === 'test:pass' && data.details?.type !== 'suite') passed++;
    if (type === 'test:fail' && data.details?.type !== 'suite') {
      const error = data.details?.error;
      // node:test wraps what a test threw in an error of its own, with the thrown one as cause.
      const cause = error?.cause ?? error;
      failures.push(`✗ ${data.name} (${data.file ?? ''})\n  ${String(cause?.stack ?? cause?.message ?? cause).split('\n').join('\n  ')}`);
    }
    // A suite also fails when a flow inside it does, which is already listed; only a failed hook
    // adds something new.
    if (type === 'test:fail' && data.details?.type === 'suite' && data.details?.error?.failureType === 'hookFailed') {
      failures.push(`✗ ${data.name}: ${data.details.error.cause?.stack ?? data.details.error.message}`);
    }
  }
  if (failures.length > 0) {
    yield `\n${failures.join('\n\n')}\n`;
    if (logged.length > 0) yield `\nWhat the flows logged:\n${logged.join('\n')}\n`;
  }
  const seconds = Math.round((Date.now() - started) / 1000);
  yield `Browser flows: ${passed} passed, ${failures.length} failed (${seconds} s)\n`;
}
