// The agent's own figures for the home tab: total captured, counts by status, captures by month.
import { agencyDay } from '../agency-clock.mjs';

const MONTHS = ['Ene', 'Feb', 'Mar', 'Abr', 'May', 'Jun', 'Jul', 'Ago', 'Sep', 'Oct', 'Nov', 'Dic'];

// Figures of the demo agent (id 1). The statuses cover every colour of the home tab, including
// names that contain more than one of its words ("Inactivo", "Aprobado y Vendido").
const AGENT_FIGURES = {
  1: {
    by_status: [
      ['Activo', 6],
      ['Aprobado y Vendido', 3],
      ['Inactivo', 2],
      ['En Pausa', 1],
      ['Sin Aprobar', 4],
      ['Rechazado', 1],
      ['Nuevo', 2],
    ],
    by_month: [2, 1, 3, 0, 4, 2, 1, 3, 2, 0, 1, 0],
  },
};

function figuresOf(user, year) {
  const figures = AGENT_FIGURES[user.id];
  const byStatus = (figures?.by_status ?? []).map(([name, count]) => ({ name, count }));
  const byMonth = figures ? figures.by_month.map((count, i) => ({ month: MONTHS[i], count })) : [];
  return {
    total: byStatus.reduce((sum, entry) => sum + entry.count, 0),
    by_status: byStatus,
    by_month: byMonth,
    year,
  };
}

export default {
  name: 'metrics',
  seed: () => ({ year: agencyDay().year }),
  register(app, ctx) {
    app.get('/api/v1/mobile/dashboard/metrics', ctx.auth, (c) =>
      c.json({ success: true, data: figuresOf(c.get('user'), ctx.data('metrics').year) })
    );
  },
};
