// Lets a test tell the stand-in how to answer the next request(s) to a path: a given status, a
// broken body, or a delay before the usual answer.
export function createFaults() {
  let rules = [];
  return {
    add(rule) {
      if (typeof rule?.path !== 'string' || !rule.path.startsWith('/')) {
        throw new Error('"path" debe empezar por "/"');
      }
      rules.push({
        method: typeof rule.method === 'string' ? rule.method.toUpperCase() : undefined,
        path: rule.path,
        status: Number.isInteger(rule.status) ? rule.status : undefined,
        body: typeof rule.body === 'string' ? rule.body : undefined,
        delayMs: Number.isFinite(rule.delayMs) ? Math.min(Math.max(rule.delayMs, 0), 130_000) : 0,
        times: Number.isInteger(rule.times) && rule.times > 0 ? rule.times : 1,
      });
    },
    clear() {
      rules = [];
    },
    /** Takes the first rule that matches, using one of its turns. */
    take(method, path) {
      const index = rules.findIndex(
        (rule) => rule.path === path && (rule.method === undefined || rule.method === method)
      );
      if (index < 0) return undefined;
      const rule = rules[index];
      rule.times -= 1;
      if (rule.times === 0) rules.splice(index, 1);
      return rule;
    },
  };
}

export function faultMiddleware(faults) {
  return async (c, next) => {
    if (c.req.method === 'OPTIONS' || c.req.path.startsWith('/__control')) return next();
    const rule = faults.take(c.req.method, c.req.path);
    if (!rule) return next();
    if (rule.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, rule.delayMs));
    if (rule.status === undefined && rule.body === undefined) return next();
    const body = rule.body ?? JSON.stringify({ message: `Respuesta forzada ${rule.status}` });
    const isJson = rule.body === undefined;
    return c.body(body, rule.status ?? 200, {
      'Content-Type': isJson ? 'application/json' : 'text/html; charset=utf-8',
    });
  };
}
