/* Run by runInTimeZone in a child Node process: freezes the clock, calls one export, prints its JSON. */
const [, , frozenAt, modulePath, exportName, argsJson] = process.argv;
const fixed = Date.parse(frozenAt);
const RealDate = Date;
class FrozenDate extends RealDate {
  constructor(...args: unknown[]) {
    if (args.length === 0) super(fixed);
    else super(...(args as [string]));
  }
  static now() {
    return fixed;
  }
}
(globalThis as { Date: DateConstructor }).Date = FrozenDate as DateConstructor;
const target = require(modulePath)[exportName];
process.stdout.write(JSON.stringify(target(...JSON.parse(argsJson || '[]'))));
