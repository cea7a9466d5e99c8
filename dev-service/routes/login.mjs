import { DEMO_USER } from '../auth.mjs';
import { readJsonObject } from '../json-body.mjs';

export default {
  name: 'login',
  seed: () => ({ users: [DEMO_USER] }),
  register(app, ctx) {
    app.post('/api/v1/login', async (c) => {
      const body = await readJsonObject(c);
      if (!body) return c.json({ message: 'El cuerpo debe ser un objeto JSON' }, 400);
      const { email, password } = body;
      if (
        typeof email !== 'string' ||
        typeof password !== 'string' ||
        email === '' ||
        password === ''
      ) {
        return c.json({ message: 'Correo y contraseña son obligatorios' }, 422);
      }
      const user = ctx
        .data('login')
        .users.find(
          (u) => u.email.toLowerCase() === email.toLowerCase() && u.password === password
        );
      if (!user) return c.json({ message: 'Credenciales inválidas' }, 401);
      return c.json({
        token: ctx.authService.issue(user),
        data_user: { id: user.id, full_name: user.full_name, email: user.email },
      });
    });
  },
};
