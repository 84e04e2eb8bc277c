// The test runner's reporter uses grouping helpers that Node.js 20 lacks; supply them there.
for (const [target, make] of [
  [Map, (entries) => new Map(entries)],
  [Object, (entries) => Object.assign(Object.create(null), Object.fromEntries(entries))],
]) {
  if (typeof target.groupBy !== 'function') {
    Object.defineProperty(target, 'groupBy', {
      configurable: true,
      writable: true,
      value(items, keyOf) {
        const groups = new Map();
        let index = 0;
        for (const item of items) {
          const key = keyOf(item, index++);
          if (!groups.has(key)) groups.set(key, []);
          groups.get(key).push(item);
        }
        return make(groups);
      },
    });
  }
}
