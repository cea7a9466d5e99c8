// Writes the agency's blank forms and contracts into assets/documentos/ (npm run templates).
// Standard PDF fonts with WinAnsi text: Spanish accents are fine, emoji are not.
// Every blank of a "Label: ____" row and of a signature is a text form field. The fields the app
// fills from a property record carry the fixed names of FILLED_FIELDS (the app holds the same
// list in src/tabs/documentos/template-fields.ts); the other blanks get names of their own.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  PDFCheckBox,
  PDFDict,
  PDFDocument,
  PDFHexString,
  PDFName,
  rgb,
  StandardFonts,
} from 'pdf-lib';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'documentos');
// A fixed date keeps the files identical from one run to the next.
const FIXED_DATE = new Date('2026-01-05T12:00:00Z');

const PAGE = { width: 595.28, height: 841.89 }; // A4
const MARGIN = 56;
const TEXT_WIDTH = PAGE.width - 2 * MARGIN;
const INK = rgb(0.1, 0.12, 0.16);
const GREY = rgb(0.42, 0.45, 0.5);
const ACCENT = rgb(0.06, 0.09, 0.16);
const LINE = rgb(0.55, 0.58, 0.62);

const BLANK = '____________________';
const FIELD_SIZE = 9;
// The boxes above the signing lines, where the app draws the signatures made on the phone, with
// the signer's name and the time under each: the owner's and the agent's by these names, every
// other party's as "firma_" and the party's name. The app finds the boxes by that prefix, and
// writes a party's typed name into "nombre_" and the box's name (the owner's and the agent's
// names are the record's fields "propietario" and "asesor").
const SIGNATURE_FIELDS = { owner: 'firma_propietario', agent: 'firma_asesor' };
const AGENT_ROLE = 'ASESOR INMOBILIARIO';
const SIGNATURE_BOX_HEIGHT = 58;
// Fields whose values can be long are multi-line boxes of this many ruled lines, LINE_PITCH apart
// (the app writes every value at the largest size, up to FIELD_SIZE, at which it fits its box, and
// a multi-line one on these rules: src/core/pdf/field-value.ts reads the same geometry).
const FIELD_LINES = { direccion: 3, propietario: 2 };
const LINE_PITCH = 11;

const FILLED_FIELDS = [
  'codigo',
  'direccion',
  'estado',
  'municipio',
  'ciudad',
  'tipo_inmueble',
  'modelo_negocio',
  'precio',
  'm2_construccion',
  'm2_terreno',
  'habitaciones',
  'banos',
  'estacionamientos',
  'propietario',
  'propietario_telefono',
  'propietario_correo',
  'asesor',
  'fecha',
];

/** Gives a field the description (/TU) that viewers and the app show for it. */
function describe(field, text) {
  field.acroField.dict.set(PDFName.of('TU'), PDFHexString.fromText(text));
}

/** "Teléfono del cónyuge" → "telefono_del_conyuge". */
function slug(text) {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '_')
    .replace(/^_+|_+$/g, '');
}

/**
 * pdf-lib gives every check box widget four appearance streams of its own (ticked and not, shown
 * and pressed), and the boxes of a document all draw the same ones: every widget's /AP then points
 * at the first stream of the same content, and the copies are dropped from the file. Each widget
 * keeps its own /AP dictionaries, and its /AS still picks the state, so ticking one box ticks no
 * other; pdf-lib, when it redraws a box, puts new streams in that widget's /AP.
 */
function shareCheckBoxAppearances(doc) {
  const { context } = doc;
  const first = new Map();
  for (const field of doc.getForm().getFields()) {
    if (!(field instanceof PDFCheckBox)) continue;
    for (const widget of field.acroField.getWidgets()) {
      const appearances = widget.dict.lookup(PDFName.of('AP'), PDFDict);
      for (const [, states] of appearances.entries()) {
        const byState = context.lookup(states, PDFDict);
        for (const [state, ref] of byState.entries()) {
          const content = context.lookup(ref).toString();
          const shared = first.get(content);
          if (!shared) {
            first.set(content, ref);
          } else {
            byState.set(state, shared);
            context.delete(ref);
          }
        }
      }
    }
  }
}

// Extra room after a clause's bold title, in points.
const TITLE_SLACK = 3;

/** Lays out blocks top to bottom, starting a new page when one is full. */
class Writer {
  constructor(doc, fonts, title) {
    this.doc = doc;
    this.fonts = fonts;
    this.title = title;
    this.pages = [];
    this.form = doc.getForm();
    // Named fields may show in several places (one value, several widgets); others are unique.
    this.namedFields = new Map();
    this.usedNames = new Set();
    this.signatureBoxes = new Map();
    this.section = '';
    this.newPage();
  }

  /**
   * A text field over the blank at `rect`; `name` is one of FILLED_FIELDS, else a name is made
   * (or `ownName` taken). Its description (/TU) is the section and the printed label, which the
   * app shows when it asks for the fields left empty.
   */
  field(rect, name, label, multiline = false, ownName = undefined) {
    let field = name ? this.namedFields.get(name) : undefined;
    if (!field) {
      if (ownName) {
        name = ownName;
      } else if (!name) {
        const base = slug(`${this.section} ${label}`) || 'campo';
        name = base;
        for (let n = 2; this.usedNames.has(name); n += 1) name = `${base}_${n}`;
      } else if (!FILLED_FIELDS.includes(name)) {
        throw new Error(`Campo sin nombre conocido: ${name}`);
      }
      this.usedNames.add(name);
      field = this.form.createTextField(name);
      describe(field, this.section ? `${this.section}: ${label}` : label);
      if (multiline) field.enableMultiline();
      if (FILLED_FIELDS.includes(name)) this.namedFields.set(name, field);
    }
    field.addToPage(this.page, {
      ...rect,
      font: this.fonts.regular,
      textColor: INK,
      backgroundColor: undefined,
      borderColor: undefined,
      borderWidth: 0,
    });
    // The size lives in the default appearance, which the first widget creates.
    field.setFontSize(FIELD_SIZE);
  }

  newPage() {
    this.page = this.doc.addPage([PAGE.width, PAGE.height]);
    this.pages.push(this.page);
    this.y = PAGE.height - MARGIN;
    this.page.drawText('ZARODIVO ZA', {
      x: MARGIN,
      y: this.y,
      size: 10,
      font: this.fonts.bold,
      color: ACCENT,
    });
    const right = 'Asesores Inmobiliarios';
    this.page.drawText(right, {
      x: PAGE.width - MARGIN - this.fonts.regular.widthOfTextAtSize(right, 9),
      y: this.y,
      size: 9,
      font: this.fonts.regular,
      color: GREY,
    });
    this.y -= 8;
    this.page.drawLine({
      start: { x: MARGIN, y: this.y },
      end: { x: PAGE.width - MARGIN, y: this.y },
      thickness: 1.2,
      color: ACCENT,
    });
    this.y -= 24;
  }

  ensure(height) {
    if (this.y - height < MARGIN) this.newPage();
  }

  heading(text) {
    this.section = text;
    this.ensure(52);
    this.y -= 8;
    this.page.drawText(text.toUpperCase(), {
      x: MARGIN,
      y: this.y,
      size: 10.5,
      font: this.fonts.bold,
      color: ACCENT,
    });
    this.y -= 16;
  }

  docTitle(text, subtitle) {
    const size = 17;
    const width = this.fonts.bold.widthOfTextAtSize(text, size);
    this.page.drawText(text, {
      x: (PAGE.width - width) / 2,
      y: this.y,
      size,
      font: this.fonts.bold,
      color: INK,
    });
    this.y -= 18;
    if (subtitle) {
      const w = this.fonts.italic.widthOfTextAtSize(subtitle, 9.5);
      this.page.drawText(subtitle, {
        x: (PAGE.width - w) / 2,
        y: this.y,
        size: 9.5,
        font: this.fonts.italic,
        color: GREY,
      });
      this.y -= 16;
    }
    this.y -= 8;
  }

  /** Breaks `text` into lines of at most `width`; the first line may be given less room. */
  wrap(text, font, size, width, firstWidth = width) {
    const lines = [];
    let line = '';
    for (const word of text.split(/\s+/)) {
      const candidate = line ? `${line} ${word}` : word;
      const room = lines.length === 0 ? firstWidth : width;
      if (font.widthOfTextAtSize(candidate, size) <= room) {
        line = candidate;
      } else {
        if (line) lines.push(line);
        line = word;
      }
    }
    if (line) lines.push(line);
    return lines;
  }

  paragraph(text, { size = 10, indent = 0, gap = 7, font = this.fonts.regular } = {}) {
    const lineHeight = size * 1.38;
    const lines = this.wrap(text, font, size, TEXT_WIDTH - indent);
    for (const line of lines) {
      this.ensure(lineHeight);
      this.page.drawText(line, { x: MARGIN + indent, y: this.y, size, font, color: INK });
      this.y -= lineHeight;
    }
    this.y -= gap;
  }

  /** A numbered clause: its title in bold, then the text. */
  clause(title, text) {
    const size = 10;
    const bold = `${title}. `;
    const lineHeight = size * 1.38;
    // The bold title is wider than the same text in regular type, and viewers that stand in
    // their own font for Helvetica may draw it wider still: the first line leaves room for both.
    const boldWidth = this.fonts.bold.widthOfTextAtSize(bold, size) + TITLE_SLACK;
    const firstWidth = TEXT_WIDTH - (boldWidth - this.fonts.regular.widthOfTextAtSize(bold, size));
    const lines = this.wrap(`${bold}${text}`, this.fonts.regular, size, TEXT_WIDTH, firstWidth);
    lines.forEach((line, i) => {
      this.ensure(lineHeight);
      if (i === 0 && line.startsWith(bold)) {
        this.page.drawText(bold, { x: MARGIN, y: this.y, size, font: this.fonts.bold, color: INK });
        this.page.drawText(line.slice(bold.length), {
          x: MARGIN + boldWidth,
          y: this.y,
          size,
          font: this.fonts.regular,
          color: INK,
        });
      } else {
        this.page.drawText(line, {
          x: MARGIN,
          y: this.y,
          size,
          font: this.fonts.regular,
          color: INK,
        });
      }
      this.y -= lineHeight;
    });
    this.y -= 6;
  }

  /**
   * Rows of "Label: ______" blanks, each with its form field; each row's blanks share the width by
   * their weights. An entry is [label, weight, field name (optional)].
   */
  fields(rows) {
    const size = 9.5;
    for (const row of rows) {
      const extra = Math.max(...row.map(([, , name]) => (FIELD_LINES[name] ?? 1) - 1)) * LINE_PITCH;
      this.ensure(24 + extra);
      const total = row.reduce((sum, [, weight = 1]) => sum + weight, 0);
      const gap = 14;
      let x = MARGIN;
      for (const [label, weight = 1, name] of row) {
        const width = ((TEXT_WIDTH - gap * (row.length - 1)) * weight) / total;
        const lines = FIELD_LINES[name] ?? 1;
        const text = `${label}:`;
        this.page.drawText(text, { x, y: this.y, size, font: this.fonts.bold, color: INK });
        const start = x + this.fonts.bold.widthOfTextAtSize(text, size) + 4;
        for (let line = 0; line < lines; line += 1) {
          const y = this.y - 2 - line * LINE_PITCH;
          this.page.drawLine({
            start: { x: line === 0 ? start : x, y },
            end: { x: x + width, y },
            thickness: 0.6,
            color: LINE,
          });
        }
        const below = (lines - 1) * LINE_PITCH;
        this.field(
          {
            x: start + 1,
            y: this.y - 3 - below,
            width: x + width - start - 1,
            height: 13 + below,
          },
          name,
          label,
          lines > 1
        );
        x += width + gap;
      }
      this.y -= 20 + extra;
    }
    this.y -= 4;
  }

  /**
   * Tick boxes in columns, each a check box of the form (described by its section and option) over
   * the printed square, so that it can be ticked before the document is closed.
   */
  checks(options, columns = 3) {
    const size = 9.5;
    const colWidth = TEXT_WIDTH / columns;
    for (let i = 0; i < options.length; i += columns) {
      this.ensure(18);
      options.slice(i, i + columns).forEach((option, c) => {
        const x = MARGIN + c * colWidth;
        this.page.drawRectangle({
          x,
          y: this.y - 1.5,
          width: 9,
          height: 9,
          borderColor: INK,
          borderWidth: 0.8,
        });
        const label = option.replace(/[\s:_]+$/, '');
        const base = slug(`${this.section} ${label}`) || 'casilla';
        let name = base;
        for (let n = 2; this.usedNames.has(name); n += 1) name = `${base}_${n}`;
        this.usedNames.add(name);
        const box = this.form.createCheckBox(name);
        describe(box, this.section ? `${this.section}: ${label}` : label);
        box.addToPage(this.page, {
          x: x + 1,
          y: this.y - 0.5,
          width: 7,
          height: 7,
          textColor: INK,
          backgroundColor: undefined,
          borderColor: undefined,
          borderWidth: 0,
        });
        this.page.drawText(option, {
          x: x + 14,
          y: this.y,
          size,
          font: this.fonts.regular,
          color: INK,
        });
      });
      this.y -= 17;
    }
    this.y -= 5;
  }

  /** Empty ruled lines for observations written by hand. */
  lines(count) {
    for (let i = 0; i < count; i += 1) {
      this.ensure(20);
      this.y -= 6;
      this.page.drawLine({
        start: { x: MARGIN, y: this.y },
        end: { x: PAGE.width - MARGIN, y: this.y },
        thickness: 0.5,
        color: LINE,
      });
      this.y -= 12;
    }
    this.y -= 6;
  }

  /** An empty, borderless text field over `rect` that the app fills with a drawn signature. */
  signatureBox(rect, name, role) {
    const field = this.form.createTextField(name);
    describe(field, role);
    field.addToPage(this.page, {
      ...rect,
      font: this.fonts.regular,
      backgroundColor: undefined,
      borderColor: undefined,
      borderWidth: 0,
    });
    this.signatureBoxes.set(name, this.page);
  }

  /**
   * Signature blocks side by side, after a closing sentence that stays on the same page, so that
   * no page holds signatures alone. Above every line, a box for a signature drawn in the app; the
   * owner's line is the role `owner`.
   */
  signatures(
    roles,
    closing = 'En señal de conformidad, firman las partes al pie de este documento.',
    owner = 'EL PROPIETARIO'
  ) {
    const size = 10;
    const closingHeight =
      this.wrap(closing, this.fonts.regular, size, TEXT_WIDTH).length * size * 1.38;
    this.ensure(closingHeight + 52 + SIGNATURE_BOX_HEIGHT + 8);
    this.paragraph(closing, { gap: 0 });
    this.y -= SIGNATURE_BOX_HEIGHT + 8;
    const gap = 28;
    const width = (TEXT_WIDTH - gap * (roles.length - 1)) / roles.length;
    roles.forEach((role, i) => {
      const x = MARGIN + i * (width + gap);
      const box =
        role === owner
          ? SIGNATURE_FIELDS.owner
          : role === AGENT_ROLE
            ? SIGNATURE_FIELDS.agent
            : `firma_${slug(role)}`;
      this.signatureBox({ x, y: this.y + 2, width, height: SIGNATURE_BOX_HEIGHT }, box, role);
      this.page.drawLine({
        start: { x, y: this.y },
        end: { x: x + width, y: this.y },
        thickness: 0.8,
        color: INK,
      });
      const w = this.fonts.bold.widthOfTextAtSize(role, 9);
      this.page.drawText(role, {
        x: x + (width - w) / 2,
        y: this.y - 12,
        size: 9,
        font: this.fonts.bold,
        color: INK,
      });
      ['Nombre:', 'C.I.:'].forEach((label, k) => {
        const y = this.y - 28 - k * 15;
        this.page.drawText(label, { x, y, size: 8.5, font: this.fonts.regular, color: GREY });
        const start = x + this.fonts.regular.widthOfTextAtSize(label, 8.5) + 4;
        this.page.drawLine({
          start: { x: start, y: y - 2 },
          end: { x: x + width, y: y - 2 },
          thickness: 0.5,
          color: LINE,
        });
        const nameLine = k === 0;
        const name = !nameLine
          ? undefined
          : role === AGENT_ROLE
            ? 'asesor'
            : role === owner
              ? 'propietario'
              : undefined;
        this.section = role;
        this.field(
          { x: start + 1, y: y - 3, width: x + width - start - 1, height: 12 },
          name,
          label.replace(/:$/, ''),
          name === 'propietario',
          nameLine && !name ? `nombre_${box}` : undefined
        );
      });
    });
    this.y -= 60;
  }

  /** Page numbers, and on documents of several pages a place for every party's initials. */
  finish() {
    const count = this.pages.length;
    this.pages.forEach((page, i) => {
      const text = `${this.title}  ·  Página ${i + 1} de ${count}`;
      page.drawText(text, {
        x: MARGIN,
        y: MARGIN - 30,
        size: 8,
        font: this.fonts.regular,
        color: GREY,
      });
      if (count === 1) return;
      const initials = 'Iniciales: ________  ________  ________';
      page.drawText(initials, {
        x: PAGE.width - MARGIN - this.fonts.regular.widthOfTextAtSize(initials, 8),
        y: MARGIN - 30,
        size: 8,
        font: this.fonts.regular,
        color: GREY,
      });
    });
  }
}

const PLACE_AND_DATE = [
  [
    ['Lugar de firma', 2],
    ['Fecha', 1, 'fecha'],
  ],
];

/** A party's data; the owner's name, phone and e-mail are the fields filled from the record. */
function partyRows(owner = false) {
  return [
    [
      ['Nombre y apellido', 2, owner ? 'propietario' : undefined],
      ['C.I. / RIF', 1],
    ],
    [
      ['Estado civil', 1],
      ['Nacionalidad', 1],
      ['Teléfono', 1, owner ? 'propietario_telefono' : undefined],
    ],
    [
      ['Correo electrónico', 1, owner ? 'propietario_correo' : undefined],
      ['Domicilio', 1],
    ],
  ];
}

const PARTY_ROWS = partyRows();
const OWNER_ROWS = partyRows(true);

const PROPERTY_ROWS = [
  [
    ['Código interno', 1, 'codigo'],
    ['Tipo de inmueble', 1.5, 'tipo_inmueble'],
    ['Negocio', 1, 'modelo_negocio'],
  ],
  [['Dirección', 1, 'direccion']],
  [
    ['Estado', 1, 'estado'],
    ['Municipio', 1, 'municipio'],
    ['Ciudad', 1, 'ciudad'],
  ],
  [
    ['Construcción (m²)', 1, 'm2_construccion'],
    ['Terreno (m²)', 1, 'm2_terreno'],
    ['Precio (USD)', 1, 'precio'],
  ],
  [
    ['Habitaciones', 1, 'habitaciones'],
    ['Baños', 1, 'banos'],
    ['Estacionamientos', 1, 'estacionamientos'],
  ],
  [['Documento registrado bajo el N°', 1]],
];

const TEMPLATES = [
  {
    file: 'Contrato de Arrendamiento.pdf',
    title: 'Contrato de Arrendamiento',
    subtitle: 'Inmueble destinado a vivienda',
    write(w) {
      w.fields(PLACE_AND_DATE);
      w.heading('El arrendador');
      w.fields(OWNER_ROWS);
      w.heading('El arrendatario');
      w.fields(PARTY_ROWS);
      w.heading('El inmueble');
      w.fields(PROPERTY_ROWS);
      w.heading('Cláusulas');
      w.clause(
        'PRIMERA: Objeto',
        'EL ARRENDADOR da en arrendamiento a EL ARRENDATARIO el inmueble antes identificado, que éste declara conocer y recibir en buen estado de conservación y limpieza, con los bienes muebles y accesorios que se describen en el acta de entrega anexa, para destinarlo exclusivamente a vivienda familiar.'
      );
      w.clause(
        'SEGUNDA: Duración',
        `El plazo de este contrato es de ______ meses contados a partir del ${BLANK}. Al vencimiento, EL ARRENDATARIO gozará de la prórroga legal que le corresponda conforme a la legislación venezolana vigente en materia de arrendamientos de vivienda.`
      );
      w.clause(
        'TERCERA: Canon',
        `El canon mensual es de ${BLANK} (USD/Bs.), pagadero por mensualidades anticipadas dentro de los primeros ______ días de cada mes, mediante ${BLANK}. El retardo en el pago de dos mensualidades consecutivas será causa de resolución del contrato.`
      );
      w.clause(
        'CUARTA: Depósito en garantía',
        `EL ARRENDATARIO entrega en este acto la cantidad de ${BLANK} como depósito en garantía del fiel cumplimiento de sus obligaciones, que le será devuelta al término del contrato, previa verificación del estado del inmueble y de la solvencia de los servicios.`
      );
      w.clause(
        'QUINTA: Servicios y mantenimiento',
        'Son por cuenta de EL ARRENDATARIO los servicios de electricidad, agua, gas, aseo, telefonía e internet, y las reparaciones menores derivadas del uso ordinario. Las reparaciones mayores y las que afecten la estructura del inmueble corresponden a EL ARRENDADOR.'
      );
      w.clause(
        'SEXTA: Prohibiciones',
        'EL ARRENDATARIO no podrá subarrendar ni ceder total o parcialmente el inmueble, ni cambiar su destino, ni realizar modificaciones sin la autorización previa y por escrito de EL ARRENDADOR.'
      );
      w.clause(
        'SÉPTIMA: Entrega',
        'Al término del contrato, EL ARRENDATARIO devolverá el inmueble en el mismo estado en que lo recibió, salvo el desgaste por el uso normal, solvente de servicios y con las llaves recibidas.'
      );
      w.clause(
        'OCTAVA: Domicilio',
        `Para todos los efectos de este contrato se elige como domicilio especial la ciudad de ${BLANK}, a cuyos tribunales declaran las partes someterse.`
      );
      w.heading('Acuerdos adicionales');
      w.lines(6);
      w.signatures(
        ['EL ARRENDADOR', 'EL ARRENDATARIO', 'ASESOR INMOBILIARIO'],
        'Se hacen dos (2) ejemplares de un mismo tenor y a un solo efecto, que firman las partes en señal de conformidad.',
        'EL ARRENDADOR'
      );
    },
  },
  {
    file: 'Contrato de Opción de Compra-Venta.pdf',
    title: 'Contrato de Opción de Compra-Venta',
    subtitle: 'Documento privado entre las partes',
    write(w) {
      w.fields(PLACE_AND_DATE);
      w.heading('El promitente vendedor');
      w.fields(OWNER_ROWS);
      w.heading('El optante comprador');
      w.fields(PARTY_ROWS);
      w.heading('El inmueble');
      w.fields(PROPERTY_ROWS);
      w.heading('Cláusulas');
      w.clause(
        'PRIMERA: Objeto',
        'EL PROMITENTE VENDEDOR se compromete a vender a EL OPTANTE COMPRADOR, y éste a comprar, el inmueble antes identificado, libre de gravámenes, hipotecas, embargos y de cualquier otra limitación, y solvente en el pago de impuestos y servicios.'
      );
      w.clause(
        'SEGUNDA: Precio',
        `El precio convenido es de ${BLANK} (USD), que EL OPTANTE COMPRADOR pagará así: la cantidad de ${BLANK} en este acto como arras, que se imputará al precio, y el saldo de ${BLANK} en el momento de la protocolización del documento definitivo de venta.`
      );
      w.clause(
        'TERCERA: Plazo',
        `El plazo de esta opción es de ______ días continuos contados a partir de la firma, con una prórroga de ______ días si la demora se debe a trámites ante el Registro Público o la entidad financiera.`
      );
      w.clause(
        'CUARTA: Incumplimiento del comprador',
        'Si la venta no se realizara por causa imputable a EL OPTANTE COMPRADOR, EL PROMITENTE VENDEDOR retendrá las arras recibidas como indemnización por los daños y perjuicios causados, y quedará libre para disponer del inmueble.'
      );
      w.clause(
        'QUINTA: Incumplimiento del vendedor',
        'Si la venta no se realizara por causa imputable a EL PROMITENTE VENDEDOR, éste devolverá las arras recibidas más una cantidad igual a título de indemnización, dentro de los ______ días siguientes.'
      );
      w.clause(
        'SEXTA: Gastos',
        'Los gastos de registro del documento definitivo de venta corren por cuenta de EL OPTANTE COMPRADOR; los de solvencias, cédula catastral y liberación de gravámenes, si los hubiere, por cuenta de EL PROMITENTE VENDEDOR. La comisión de intermediación será pagada por ______________________.'
      );
      w.clause('SÉPTIMA: Domicilio', `Se elige como domicilio especial la ciudad de ${BLANK}.`);
      w.heading('Acuerdos adicionales');
      w.lines(6);
      w.signatures(
        ['PROMITENTE VENDEDOR', 'OPTANTE COMPRADOR', 'ASESOR INMOBILIARIO'],
        undefined,
        'PROMITENTE VENDEDOR'
      );
    },
  },
  {
    file: 'Autorización de Venta en Exclusiva.pdf',
    title: 'Autorización de Venta en Exclusiva',
    subtitle: 'Mandato de intermediación inmobiliaria',
    write(w) {
      w.fields(PLACE_AND_DATE);
      w.heading('El propietario');
      w.fields(OWNER_ROWS);
      w.heading('El inmueble');
      w.fields(PROPERTY_ROWS);
      w.heading('Condiciones');
      w.checks(['Venta', 'Alquiler', 'Venta y Alquiler']);
      w.fields([
        [
          ['Precio de oferta (USD)', 1],
          ['Precio mínimo aceptado (USD)', 1],
        ],
        [
          ['Duración de la exclusiva (días)', 1],
          ['Comisión (%)', 1],
        ],
      ]);
      w.heading('Términos');
      w.clause(
        'PRIMERA',
        'EL PROPIETARIO autoriza en forma exclusiva a ZARODIVO ZA, por medio del asesor abajo firmante, para promover, ofrecer y gestionar la venta o el arrendamiento del inmueble descrito, según la condición marcada, por el plazo y en las condiciones aquí indicadas.'
      );
      w.clause(
        'SEGUNDA',
        'Durante la vigencia de esta autorización, EL PROPIETARIO se obliga a no ofrecer el inmueble por sí mismo ni por medio de terceros, y a remitir a la agencia a toda persona interesada.'
      );
      w.clause(
        'TERCERA',
        'La agencia podrá publicar el inmueble en su catálogo y portales, tomar fotografías, colocar avisos y mostrarlo a los interesados en horario acordado con EL PROPIETARIO.'
      );
      w.clause(
        'CUARTA',
        'La comisión pactada se causará al firmarse la opción de compra-venta, el documento de venta o el contrato de arrendamiento con un cliente presentado por la agencia, aun cuando la operación se concrete después de vencida la exclusiva.'
      );
      w.clause(
        'QUINTA',
        'EL PROPIETARIO declara que el inmueble es de su exclusiva propiedad, que está libre de gravámenes y que entregará a la agencia copia del documento de propiedad, cédula catastral y solvencias.'
      );
      w.heading('Acuerdos adicionales');
      w.lines(6);
      w.signatures(['EL PROPIETARIO', 'ASESOR INMOBILIARIO']);
    },
  },
  {
    file: 'Ficha de Captación de Inmueble.pdf',
    title: 'Ficha de Captación de Inmueble',
    subtitle: 'Para uso interno del asesor',
    write(w) {
      w.fields([
        [
          ['Fecha de captación', 1, 'fecha'],
          ['Código', 1, 'codigo'],
          ['Asesor', 2, 'asesor'],
        ],
      ]);
      w.heading('Datos del propietario');
      w.fields([
        [
          ['Nombre y apellido', 2, 'propietario'],
          ['C.I. / RIF', 1],
        ],
        [
          ['Teléfono', 1, 'propietario_telefono'],
          ['Correo electrónico', 1, 'propietario_correo'],
        ],
      ]);
      w.heading('Negocio');
      w.fields([[['Modelo de negocio', 1, 'modelo_negocio']]]);
      w.checks(['Venta', 'Alquiler', 'Venta y Alquiler', 'Financiado'], 4);
      w.fields([
        [
          ['Precio (USD)', 1, 'precio'],
          ['Negociable', 1],
          ['Comisión (%)', 1],
        ],
      ]);
      w.heading('Tipo de inmueble');
      w.fields([[['Tipo de inmueble', 1, 'tipo_inmueble']]]);
      w.checks([
        'Apartamento',
        'Casa',
        'Townhouse',
        'Terreno',
        'Local comercial',
        'Oficina',
        'Galpón',
        'Quinta',
        'Otro: ________',
      ]);
      w.heading('Ubicación');
      w.fields([
        [
          ['Estado', 1, 'estado'],
          ['Municipio', 1, 'municipio'],
          ['Ciudad', 1, 'ciudad'],
        ],
        [['Urbanización / Sector', 1]],
        [['Dirección', 1, 'direccion']],
        [['Punto de referencia', 1]],
      ]);
      w.heading('Características');
      w.fields([
        [
          ['Construcción (m²)', 1, 'm2_construccion'],
          ['Terreno (m²)', 1, 'm2_terreno'],
          ['Antigüedad (años)', 1],
        ],
        [
          ['Habitaciones', 1, 'habitaciones'],
          ['Baños', 1, 'banos'],
          ['Estacionamientos', 1, 'estacionamientos'],
        ],
        [
          ['Piso / Nivel', 1],
          ['Condominio (USD)', 1],
          ['Orientación', 1],
        ],
      ]);
      w.checks([
        'Agua por tubería',
        'Tanque de agua',
        'Planta eléctrica',
        'Gas directo',
        'Aire acondicionado',
        'Pozo de agua',
        'Vigilancia',
        'Ascensor',
        'Área social',
        'Piscina',
        'Maletero',
        'Cocina empotrada',
      ]);
      w.heading('Documentación entregada');
      w.checks([
        'Documento de propiedad',
        'Cédula catastral',
        'Solvencia municipal',
        'Solvencia de condominio',
        'Planos',
        'C.I. del propietario',
      ]);
      w.heading('Observaciones');
      w.lines(4);
      w.signatures(['EL PROPIETARIO', 'ASESOR INMOBILIARIO']);
    },
  },
  {
    file: 'Reserva.pdf',
    title: 'Reserva',
    subtitle: 'Recibo de reserva de inmueble',
    write(w) {
      w.fields(PLACE_AND_DATE);
      w.heading('Quien reserva');
      w.fields(PARTY_ROWS);
      w.heading('El inmueble reservado');
      w.fields(PROPERTY_ROWS);
      w.fields([
        [
          ['Propietario', 2, 'propietario'],
          ['C.I. / RIF', 1],
        ],
        [
          ['Teléfono del propietario', 1, 'propietario_telefono'],
          ['Correo del propietario', 1, 'propietario_correo'],
        ],
      ]);
      w.heading('Monto y condiciones');
      w.fields([
        [
          ['Precio de la operación (USD)', 1],
          ['Monto de la reserva (USD)', 1],
        ],
        [
          ['Forma de pago', 1],
          ['Referencia', 1],
        ],
        [
          ['Vigencia de la reserva (días)', 1],
          ['Vence el', 1],
        ],
      ]);
      w.checks(['Compra', 'Alquiler']);
      w.clause(
        'PRIMERA',
        'Con la entrega de la cantidad indicada, el inmueble queda reservado a favor de quien firma como RESERVANTE durante la vigencia señalada, y no será ofrecido a otros interesados en ese plazo.'
      );
      w.clause(
        'SEGUNDA',
        'Si dentro de la vigencia se firma la opción de compra-venta o el contrato de arrendamiento, el monto de la reserva se imputará al precio o al depósito, según el caso.'
      );
      w.clause(
        'TERCERA',
        'Si el RESERVANTE desiste o no firma dentro de la vigencia sin causa justificada, el monto de la reserva quedará a favor del propietario. Si es el propietario quien desiste, el monto será devuelto íntegramente al RESERVANTE.'
      );
      w.clause(
        'CUARTA',
        'Esta reserva no constituye contrato de venta ni de arrendamiento, y se rige por lo aquí acordado y, en lo no previsto, por el Código Civil venezolano.'
      );
      w.heading('Observaciones');
      w.lines(2);
      w.signatures(['EL RESERVANTE', 'EL PROPIETARIO', 'ASESOR INMOBILIARIO']);
    },
  },
  {
    file: 'Acta de Entrega de Inmueble.pdf',
    title: 'Acta de Entrega de Inmueble',
    subtitle: 'Inventario y estado del inmueble',
    write(w) {
      w.fields(PLACE_AND_DATE);
      w.fields([
        [
          ['Entrega', 2],
          ['C.I.', 1],
        ],
        [
          ['Recibe', 2],
          ['C.I.', 1],
        ],
        [['Motivo', 1]],
      ]);
      w.checks(['Venta', 'Inicio de arrendamiento', 'Fin de arrendamiento']);
      w.heading('El inmueble');
      w.fields(PROPERTY_ROWS);
      w.heading('El propietario');
      w.fields([
        [
          ['Nombre y apellido', 2, 'propietario'],
          ['C.I. / RIF', 1],
        ],
        [
          ['Teléfono', 1, 'propietario_telefono'],
          ['Correo electrónico', 1, 'propietario_correo'],
        ],
      ]);
      w.heading('Lecturas de servicios');
      w.fields([
        [
          ['Medidor de electricidad N°', 1],
          ['Lectura', 1],
        ],
        [
          ['Medidor de agua N°', 1],
          ['Lectura', 1],
        ],
        [
          ['Gas: bombonas / lectura', 1],
          ['Solvencia de condominio al', 1],
        ],
      ]);
      w.heading('Llaves y controles entregados');
      w.fields([
        [
          ['Llaves puerta principal', 1],
          ['Llaves de rejas', 1],
          ['Otras llaves', 1],
        ],
        [
          ['Controles de portón', 1],
          ['Tarjetas / TAG de acceso', 1],
          ['Puestos N°', 1],
        ],
      ]);
      w.heading('Estado por área (B: bueno, R: regular, M: malo)');
      w.fields([
        [
          ['Sala / comedor', 1],
          ['Cocina', 1],
        ],
        [
          ['Habitaciones', 1],
          ['Baños', 1],
        ],
        [
          ['Pisos y paredes', 1],
          ['Puertas y ventanas', 1],
        ],
        [
          ['Instalación eléctrica', 1],
          ['Instalación sanitaria', 1],
        ],
        [
          ['Pintura', 1],
          ['Áreas externas', 1],
        ],
      ]);
      w.heading('Bienes muebles y observaciones');
      w.lines(5);
      w.signatures(
        ['QUIEN ENTREGA', 'QUIEN RECIBE', 'ASESOR INMOBILIARIO'],
        'Las partes declaran que han revisado el inmueble y están conformes con lo descrito en esta acta, que forma parte integrante del contrato respectivo.',
        // The owner hands the property over (a sale, the start of a lease).
        'QUIEN ENTREGA'
      );
    },
  },
];

async function build(template) {
  const doc = await PDFDocument.create();
  doc.setTitle(template.title);
  doc.setAuthor('Zarodivo ZA');
  doc.setSubject(template.subtitle);
  doc.setLanguage('es-VE');
  doc.setProducer('Zarodivo ZA');
  doc.setCreator('Zarodivo ZA');
  doc.setCreationDate(FIXED_DATE);
  doc.setModificationDate(FIXED_DATE);
  const fonts = {
    regular: await doc.embedFont(StandardFonts.Helvetica),
    bold: await doc.embedFont(StandardFonts.HelveticaBold),
    italic: await doc.embedFont(StandardFonts.HelveticaOblique),
  };
  const writer = new Writer(doc, fonts, template.title);
  writer.docTitle(template.title, template.subtitle);
  template.write(writer);
  writer.finish();
  shareCheckBoxAppearances(doc);
  // The font the fields' /DA names, in the form's resources: a viewer that draws a field typed
  // into finds it there.
  doc
    .getForm()
    .acroForm.dict.set(
      PDFName.of('DR'),
      doc.context.obj({ Font: { [fonts.regular.name]: fonts.regular.ref } })
    );
  const missing = FILLED_FIELDS.filter((name) => !writer.namedFields.has(name));
  if (missing.length > 0) throw new Error(`${template.file} sin los campos ${missing.join(', ')}`);
  for (const name of Object.values(SIGNATURE_FIELDS)) {
    if (!writer.signatureBoxes.has(name)) throw new Error(`${template.file} sin ${name}`);
  }
  for (const [name, page] of writer.signatureBoxes) {
    if (page !== writer.pages.at(-1)) {
      throw new Error(`${template.file} sin ${name} en su última página`);
    }
  }
  return {
    bytes: await doc.save({ updateFieldAppearances: false }),
    pages: writer.pages.length,
  };
}

mkdirSync(OUT, { recursive: true });
for (const template of TEMPLATES) {
  const { bytes, pages } = await build(template);
  writeFileSync(join(OUT, template.file), bytes);
  console.log(`${template.file}: ${pages} página(s), ${bytes.length} bytes`);
}
