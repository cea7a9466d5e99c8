import * as catalogs from '../seed/catalogs.mjs';
import * as geography from '../seed/geography.mjs';

/** The catalogues of the property forms. */
export default {
  name: 'form-data',
  seed: () => ({}),
  register(app, ctx) {
    app.get('/api/v1/mobile/properties/form-data', ctx.auth, (c) =>
      c.json({
        data: {
          area_types: catalogs.areaTypes,
          market_types: catalogs.marketTypes,
          housing_types: catalogs.housingTypes,
          business_models: catalogs.businessModels,
          states: geography.states,
          municipalities: geography.municipalities,
          cities: geography.cities,
          acea: catalogs.aceaItems,
          acea_options: catalogs.aceaOptions,
          business_conditions: catalogs.businessConditions,
        },
      })
    );
  },
};
