import { randomBytes } from 'node:crypto';

// The demo login of the stand-in; printed when it starts. It is development data, not a secret.
export const DEMO_USER = {
  id: 1,
  email: 'asesor@zarodivo.com',
  password: 'demo1234',
  full_name: 'María Fernanda Rodríguez',
  phone: '584121112233',
};

export function createAuth() {
  const tokens = new Map();
  return {
    issue(user) {
      const token = randomBytes(24).toString('hex');
      tokens.set(token, user);
      return token;
    },
    userOf(c) {
      const header = c.req.header('Authorization') ?? '';
      const match = /^Bearer (.+)$/.exec(header);
      return match ? tokens.get(match[1]) : undefined;
    },
    clear() {
      tokens.clear();
    },
  };
}

/** Middleware: refuses a request without a valid bearer token. */
export function requireAuth(auth) {
  return async (c, next) => {
    const user = auth.userOf(c);
    if (!user) return c.json({ message: 'Token inválido o ausente' }, 401);
    c.set('user', user);
    return next();
  };
}
