/*
 * Follows a chain's own forms from the settings record to the page, through the checks on the
 * answers, to the parts that are sent. The same record, with one field of each kind it draws,
 * feeds the rendering, the checks and both controllers. The phone controller is tested with its
 * page template, whereas the wide one is tested through its state and calls alone. Both worlds
 * replace the sending and navigation ports with recorders, and a send without a scripted answer
 * succeeds.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import type { AlertOptions } from '../../../app/core/alerts';
import type { ApiResult } from '../../../app/core/apiTypes';
import { writeDevice } from '../../../app/core/deviceKeys';
import { NosotrosController, nosotrosPorts } from '../../../app/loyalty/phone/nosotrosController';
import { WideNosotrosController } from '../../../app/loyalty/wide/nosotrosController';
import { answerParts, fieldProblem, formTexts, phoneRule, withAreaCode, type AnswerPart, type FormAnswers, type ServerForm, type ServerFormField } from '../../../app/loyalty/serverForms';
import { closePage, showPage } from '../core/pageFixture';
import { accountRoot, settle, stateRoute } from '../account/accountFixture';

/**
 * The real page template is read once, relative to the working directory, so the tests must be
 * started from the project root.
 */
const formPage = readFileSync(resolve(process.cwd(), 'app/template/001/us/usForm.html'), 'utf8');

// The page is closed before the mocks are restored, so one test's elements do not stay around for
// the next test's queries.
afterEach(() => {
  closePage();
  vi.restoreAllMocks();
});

/** A form as the settings record lists it. */
const settingsList = (form: ServerForm): Array<Record<string, unknown>> => [{ ...form }];

/**
 * Parsed as markup, this text would set window.hit to 1; evaluated as a template it would set it
 * to 2. Shown as plain text it leaves hit undefined, which is what the drawing test checks.
 */
const hostile = '<img src=x onerror="window.hit=1">{{ constructor.constructor("window.hit=2")() }}';

/**
 * The id is added to the label, so labels stay distinct and their order on the page can be
 * compared. By default this is a required single-line text without a pattern.
 */
function field(id: number, fields: Partial<ServerFormField> = {}): ServerFormField {
  return { Id_campo: id, Nombre_campo: `${hostile} ${id}`, Tipo_campo: 'text', Validar_patron: '', EsOpcion: false, Multiple: false, EsDecimal: false, Opciones: [], ...fields };
}

/**
 * The order of these options matters: chosen answers are sent in this order, whatever order they
 * were ticked in.
 */
const options = [
  { Id_campo_opcion: 11, Nombre_opcion: `${hostile} a` },
  { Id_campo_opcion: 12, Nombre_opcion: 'b' },
  { Id_campo_opcion: 13, Nombre_opcion: 'c' },
];

/** A form with a field of every kind, each label and option an attempt at markup and at a template. */
const everyKind: ServerForm = {
  Id_formulario: 5,
  Nombre_formulario: hostile,
  Foto_formulario: 'forms/x.svg',
  Descripcion: '<p>Hola</p>',
  Campos: [
    field(1),
    field(2, { Tipo_campo: 'email' }),
    field(3, { Tipo_campo: 'select', EsOpcion: true, Opciones: options }),
    field(4, { Tipo_campo: 'checkbox', EsOpcion: true, Multiple: true, Opciones: options }),
    field(5, { Tipo_campo: 'number', EsDecimal: true }),
    field(8, { Tipo_campo: 'tel' }),
    field(6, { Tipo_campo: 'file' }),
    field(7, { Tipo_campo: 'textarea' }),
    field(9, { Tipo_campo: 'date' }),
  ],
};

/**
 * Builds the phone screen on the given form, with its id as the route's form parameter. Extra
 * settings are spread last, so they can replace the area code, the phone length or the form list.
 */
function formWorld(form: ServerForm = everyKind, answers: ApiResult[] = [], settings: Record<string, unknown> = {}) {
  const { root, calls } = accountRoot({ formulario: settingsList(form), Codigo_area: '506', Digitos_telefono: 8, ...settings });
  const sent: AnswerPart[][] = [];
  const alerts: AlertOptions[] = [];
  const focused: string[] = [];
  writeDevice('uuid_app', 'device-9');
  // viewLink is added to the root so that leaving for an outside address lands in the same calls
  // list as the moves between states.
  const screen = new NosotrosController(
    { root: { ...root, viewLink: (address: string | undefined) => void calls.push(`link ${address ?? ''}`) }, route: stateRoute('form', { form: String(form.Id_formulario) }) },
    {
      ...nosotrosPorts(),
      send: async (parts) => {
        // A copy is recorded, so later changes to the parts array cannot alter what the test sees
        // as sent.
        sent.push([...parts]);
        return answers.shift() ?? { ok: true, data: true };
      },
      alert: (options) => void alerts.push(options),
      focusField: (id) => void focused.push(id),
      clearBackdrops: () => undefined,
      scrollTop: () => undefined,
      go: (state, params) => void calls.push(`go ${state} ${JSON.stringify(params)}`),
    },
  );
  return { screen, root, calls, sent, alerts, focused };
}

describe('a chain form drawn from its record', () => {
  it('draws each field by its kind, and every text as text: no markup, no template', async () => {
    const { screen, root } = formWorld();
    const { element } = await showPage(formPage, screen, root);
    // Vue applies changes in the next tick, so the elements are read only after it.
    await nextTick();
    expect(element.querySelector('h1')?.textContent).toBe(hostile);
    const labels = [...element.querySelectorAll('.us-field__label')].map((label) => label.textContent);
    // The labels follow the record's order and not the ids: field 8 stands between 5 and 6.
    expect(labels).toEqual(everyKind.Campos?.map((entry) => entry.Nombre_campo));
    // Together with the text comparisons, this shows that no img element was created from a label
    // or the heading.
    expect(element.querySelectorAll('.us-field img, h1 img').length).toBe(0);
    expect((window as { hit?: number }).hit).toBeUndefined();
    const input = (id: number) => element.querySelector<HTMLInputElement>(`#formField${id}`);
    // Radios share one name, so the browser keeps a single choice. The checkboxes of field 4 end
    // in [] because several answers go under that key.
    expect(element.querySelectorAll('#formField3 input[type=radio][name="Formulario[3][Respuesta]"]').length).toBe(3);
    expect(element.querySelectorAll('#formField4 input[type=checkbox][name="Formulario[4][Respuesta][]"]').length).toBe(3);
    expect(element.querySelector('#formField3 label')?.textContent?.trim()).toBe(`${hostile} a`);
    expect([input(1)?.type, input(2)?.type, input(9)?.type, input(6)?.type]).toEqual(['text', 'email', 'date', 'file']);
    // With step any, the browser accepts fractions such as 2.5; a number input's default step is
    // 1.
    expect([input(5)?.type, input(5)?.getAttribute('step')]).toEqual(['number', 'any']);
    // Both lengths come from the chain's number of phone digits, 8 here.
    expect([input(8)?.type, input(8)?.maxLength, input(8)?.minLength]).toEqual(['tel', 8, 8]);
    expect(element.querySelector('.us-field__prefix')?.textContent).toBe('+506');
    expect(element.querySelector('#formField7')?.tagName).toBe('TEXTAREA');
    // One hidden input for each of the nine fields in the record.
    expect(element.querySelectorAll('input[type=hidden]').length).toBe(9);
    expect(element.querySelector('button[type=submit]')?.textContent).toBe('Enviar');
  });

  it('shows no fields and no send button for a form without fields, and nothing for an unknown form', async () => {
    // Null instead of a list is a valid form without fields: the page still opens, only without
    // inputs and button.
    const bare = formWorld({ ...everyKind, Campos: null });
    const { element } = await showPage(formPage, bare.screen, bare.root);
    expect(element.querySelector('.us-field, button[type=submit]')).toBeNull();
    closePage();
    const { root } = accountRoot({ formulario: settingsList(everyKind) });
    // The settings hold only form 5, so asking for 77 finds nothing and no form element is drawn.
    const unknown = new NosotrosController({ root: { ...root, viewLink: () => undefined }, route: stateRoute('form', { form: '77' }) }, nosotrosPorts());
    const shown = await showPage(formPage, unknown, root);
    expect(shown.element.querySelector('form')).toBeNull();
  });
});

describe('the answers a form sends', () => {
  // Chosen so that each conversion shows: spaces around the name, options ticked in reverse, a
  // number instead of text, and a file as a data address.
  const answers: FormAnswers = { 1: ' Ana ', 2: 'a@b.cr', 3: '12', 4: ['13', '11'], 5: 2.5, 8: '88887777', 6: { name: 'cv.txt', dataAddress: 'data:text/plain;base64,aG9sYQ==' }, 7: 'x', 9: '2027-02-01' };

  it('goes field by field, each id before its answer, the choices in option order, a file as a file part, the device last', async () => {
    const parts = answerParts(everyKind, answers, 'device-9');
    // A file part has three items: key, blob and file name. The blob is left out of this
    // comparison and read separately below.
    const texts = parts.map((part) => (part.length === 3 ? [part[0], part[2]] : [...part]));
    // ' Ana ' arrives trimmed, 2.5 as text, and the ticked 13 and 11 as 11 and then 13. Field 4
    // repeats its answer key but sends its id once.
    expect(texts).toEqual([
      ['Formulario[1][Id_campo]', '1'], ['Formulario[1][Respuesta]', 'Ana'],
      ['Formulario[2][Id_campo]', '2'], ['Formulario[2][Respuesta]', 'a@b.cr'],
      ['Formulario[3][Id_campo]', '3'], ['Formulario[3][Respuesta]', '12'],
      ['Formulario[4][Id_campo]', '4'], ['Formulario[4][Respuesta][]', '11'], ['Formulario[4][Respuesta][]', '13'],
      ['Formulario[5][Id_campo]', '5'], ['Formulario[5][Respuesta]', '2.5'],
      ['Formulario[8][Id_campo]', '8'], ['Formulario[8][Respuesta]', '88887777'],
      ['Formulario[6][Id_campo]', '6'], ['Formulario[6][Respuesta]', 'cv.txt'],
      ['Formulario[7][Id_campo]', '7'], ['Formulario[7][Respuesta]', 'x'],
      ['Formulario[9][Id_campo]', '9'], ['Formulario[9][Respuesta]', '2027-02-01'],
      ['uuid_app', 'device-9'],
    ]);
    const file = parts.find((part) => part.length === 3);
    // The data address was turned back into the file's bytes, not sent as a long text.
    expect(await (file?.[1] as Blob).text()).toBe('hola');
  });

  const eight = phoneRule({ Codigo_area: '506', Digitos_telefono: 8 });
  // Null as the result means that the answer is accepted. A pattern must match the whole answer,
  // so [0-9]{2} takes 12 but refuses 123. A phone rule counts digits for the chain, so 8888777
  // fails with 8 digits and passes with 7. Null as the rule drops the format check for phones, yet
  // an empty phone is still refused.
  it.each([
    ['a phone of 8 digits', field(8, { Tipo_campo: 'tel' }), '88887777', eight, null],
    ['a phone of 7 digits', field(8, { Tipo_campo: 'tel' }), '8888777', eight, 'Debe cumplir con el siguiente formato 88888888'],
    ['a phone of 9 digits', field(8, { Tipo_campo: 'tel' }), '888877770', eight, 'Debe cumplir con el siguiente formato 88888888'],
    ['a phone with a sign', field(8, { Tipo_campo: 'tel' }), '8888-777', eight, 'Debe cumplir con el siguiente formato 88888888'],
    ['a phone of 7 digits where the chain has 7', field(8, { Tipo_campo: 'tel' }), '8888777', phoneRule({ Digitos_telefono: 7 }), null],
    ['a decimal', field(5, { Tipo_campo: 'number', EsDecimal: true }), '2.5', eight, null],
    ['a decimal as the number field gives it', field(5, { Tipo_campo: 'number', EsDecimal: true }), 2.5, eight, null],
    ['a decimal that is no number', field(5, { Tipo_campo: 'number', EsDecimal: true }), 'dos', eight, formTexts.decimal],
    ['a pattern matched whole', field(1, { Validar_patron: '[0-9]{2}' }), '12', eight, null],
    ['a pattern matched in part only', field(1, { Validar_patron: '[0-9]{2}' }), '123', eight, formTexts.pattern],
    ['an empty text', field(1), '  ', eight, formTexts.required],
    ['an option the field does not offer', field(3, { EsOpcion: true, Opciones: options }), '99', eight, formTexts.choose],
    ['no option of a multiple choice', field(4, { EsOpcion: true, Multiple: true, Opciones: options }), [], eight, formTexts.chooseSome],
    ['no file', field(6, { Tipo_campo: 'file' }), null, eight, formTexts.file],
    ['a phone taken as typed', field(8, { Tipo_campo: 'tel' }), '8888-777', null, null],
    ['an empty phone taken as typed', field(8, { Tipo_campo: 'tel' }), '', null, formTexts.required],
  ] as const)('%s', (_case, given, answer, rule, problem) => {
    expect(fieldProblem(given, answer as FormAnswers[string], rule)).toBe(problem);
  });
});

describe('the phone number after its area code', () => {
  // Reduces a file part to its key and name, as above, so that plain arrays can be compared.
  const keys = (parts: AnswerPart[]) => parts.map((part) => (part.length === 3 ? [part[0], part[2]] : [...part]));
  // An answered number moves behind the date field and becomes +50688887777. An empty one stays
  // where it was, so the date remains the last answer before the device.
  it.each([
    ['moves an answered number after the other answers, before the device, with the area code', '88887777', [['Formulario[8][Respuesta]', '+50688887777'], ['uuid_app', 'device-9']]],
    ['leaves an empty number empty where it stands', '', [['Formulario[9][Respuesta]', '2027-02-01'], ['uuid_app', 'device-9']]],
  ])('%s', (_case, typed, last) => {
    const answers: FormAnswers = { 1: 'Ana', 2: 'a@b.cr', 3: '12', 4: ['11'], 5: '3', 8: typed, 6: null, 7: 'x', 9: '2027-02-01' };
    const parts = keys(withAreaCode(answerParts(everyKind, answers, 'device-9'), everyKind, '506'));
    expect(parts.slice(-2)).toEqual(last);
    // Exactly one part has this key, so the number was moved and not sent twice.
    expect(parts.filter(([key]) => key === 'Formulario[8][Respuesta]')).toEqual([['Formulario[8][Respuesta]', typed === '' ? '' : '+506' + typed]]);
  });
});

describe('the wide about-us page', () => {
  // The same fields under id 2, the id that both controllers treat as the jobs form.
  const jobs: ServerForm = { ...everyKind, Id_formulario: 2, Nombre_formulario: 'Empleo' };

  // Builds the wide screen from a list of forms. Moves, messages and focus requests share one
  // calls list, so comparing it whole also proves that nothing else happened.
  function wideWorld(list: ServerForm[], route = stateRoute('nosotros'), settings: Record<string, unknown> = {}, answers: ApiResult[] = []) {
    const { root, calls } = accountRoot({ formulario: list.map((form) => ({ ...form })), Codigo_area: '506', Digitos_telefono: 8, Url_trabaja_con_nosotros_externo: 'https://empleos.example', MostrarTrabajaConNosotros: true, Palabras: { US_VIEW_SELECT_FILE: 'Seleccionar archivo' }, ...settings });
    const sent: AnswerPart[][] = [];
    writeDevice('uuid_app', 'device-9');
    const wideRoot = { ...root, showSuccessModal: (text: string) => void calls.push(`success ${text}`), showErrorModal: (text: string) => void calls.push(`error ${text}`) };
    const screen = new WideNosotrosController({ root: wideRoot, route }, {
      send: async (parts) => {
        sent.push([...parts]);
        return answers.shift() ?? { ok: true, data: true };
      },
      focusField: (id) => void calls.push(`focus ${id}`),
      go: (state, params) => void calls.push(`go ${state} ${JSON.stringify(params)}`),
      scrollTop: () => undefined,
      leave: (address) => {
        calls.push(`leave ${address}`);
        return true;
      },
    });
    return { screen, calls, sent };
  }

  // Without a form in the address the first of the list is shown, and an unknown id shows none.
  // When the jobs form comes first and MostrarTrabajaConNosotros is false, the screen leaves for
  // the outside page while it is being built and keeps no form.
  it.each([
    ['shows the first form on its own address', [everyKind, jobs], stateRoute('nosotros'), {}, 5, []],
    ['shows the form its address names', [everyKind, jobs], stateRoute('form', { form: '2' }), {}, 2, []],
    ['shows no form for an address that names none', [everyKind], stateRoute('form', { form: '77' }), {}, null, []],
    ['leaves for the careers page when the jobs form comes first and the chain replaces it', [jobs, everyKind], stateRoute('nosotros'), { MostrarTrabajaConNosotros: false }, null, ['leave https://empleos.example']],
    ['shows the jobs form where the chain keeps it, whatever its edition', [jobs], stateRoute('nosotros'), { idCompania: 3 }, 2, []],
  ] as const)('%s', (_case, list, route, settings, shown, moves) => {
    const { screen, calls } = wideWorld([...list], route, settings);
    expect(screen.currentForm?.Id_formulario ?? null).toBe(shown);
    expect(calls).toEqual(moves);
  });

  it('goes to the address of a form chosen, or to the careers page where the chain has it replace the jobs form', () => {
    const kept = wideWorld([everyKind, jobs]);
    kept.screen.selectForm(everyKind);
    kept.screen.selectForm(jobs);
    // One move for two choices: everyKind is already on show, so choosing it records nothing, and
    // only the jobs form leads to its address.
    expect(kept.calls).toEqual(['go form {"form":"2"}']);
    const replaced = wideWorld([everyKind, jobs], stateRoute('nosotros'), { MostrarTrabajaConNosotros: false });
    // The screen opened on everyKind without leaving, so this choice is what causes the single
    // departure.
    replaced.screen.selectForm(jobs);
    expect(replaced.calls).toEqual(['leave https://empleos.example']);
  });

  it.each([
    ['tells of a send that went through and empties the form', { ok: true, data: true }, 'success Mensaje enviado', ''],
    ['gives a refusal in the chain\'s words and keeps the answers', { ok: false, data: false, info: 'Correo no válido' }, 'error Correo no válido', 'Ana'],
    ['says when the chain cannot be reached', { status: 0 }, `error ${formTexts.noConnection}`, 'Ana'],
  ] as Array<[string, ApiResult, string, string]>)('%s', async (_case, answer, told, left) => {
    const { screen, calls, sent } = wideWorld([everyKind], stateRoute('nosotros'), {}, [answer]);
    // The phone holds a hyphen, which the digit rule on the phone layout would refuse.
    Object.assign(screen.answers, { 1: 'Ana', 2: 'a@b.cr', 3: '12', 4: ['11'], 5: '3', 8: '8888-7777', 6: { name: 'cv.txt', dataAddress: 'data:text/plain,hola' }, 7: 'x', 9: '2027-02-01' });
    await screen.save();
    // A single message and no focus entry, so the hyphenated phone passed the checks here.
    expect(calls).toEqual([told]);
    // The area code is put in front of the number as typed, with the hyphen kept.
    expect(sent[0].find(([key]) => key === 'Formulario[8][Respuesta]')?.[1]).toBe('+5068888-7777');
    // Answers are emptied only after a success; after a refusal or a lost connection they stay, so
    // the user can try again.
    expect(screen.answers[1]).toBe(left);
  });
});

describe('sending a form', () => {
  // Fills in valid answers for every field, with a phone of exactly 8 digits, so a test can spoil
  // one of them and know which is refused.
  const fill = (screen: NosotrosController) => {
    Object.assign(screen.answers, { 1: 'Ana', 2: 'a@b.cr', 3: '12', 4: ['11'], 5: '3', 8: '88887777', 6: { name: 'cv.txt', dataAddress: 'data:text/plain,hola' }, 7: 'x', 9: '2027-02-01' });
  };

  it('sends nothing while a field is refused, and points to it', async () => {
    const world = formWorld();
    fill(world.screen);
    // One digit short of the 8 that the chain asks for.
    world.screen.answers[8] = '8888777';
    await world.screen.sendForm();
    expect(world.sent).toEqual([]);
    expect(world.focused).toEqual(['formField8']);
    // Problems are keyed by field id, and the one spoiled field is the only entry, so the other
    // answers passed.
    expect(world.screen.problems).toEqual({ 8: 'Debe cumplir con el siguiente formato 88888888' });
  });

  it.each([
    ['a send that went through empties the form', { ok: true, data: true }, { icon: 'success', title: formTexts.sent }, true],
    ['a refusal keeps the answers and gives its reason', { ok: false, data: false, info: 'Correo no válido' }, { icon: 'warning', title: 'Correo no válido' }, false],
    ['no answer keeps the answers and says so', { status: 0 }, { icon: 'error', title: formTexts.noConnection }, false],
  ] as Array<[string, ApiResult, AlertOptions, boolean]>)('%s', async (_case, answer, alert, emptied) => {
    const world = formWorld(everyKind, [answer]);
    fill(world.screen);
    await world.screen.sendForm();
    await settle();
    expect(world.sent).toHaveLength(1);
    // The three outcomes differ in icon and title but share the display time of 3000.
    expect(world.alerts).toEqual([expect.objectContaining({ ...alert, timer: 3000 })]);
    expect(world.screen.answers[1]).toBe(emptied ? '' : 'Ana');
  });

  // On the phone the edition decides: with idCompania 3 the jobs form opens the outside page, with
  // 1 it opens by its id like other forms. The wide layout follows MostrarTrabajaConNosotros
  // instead.
  it.each([
    ['opens the careers page in the edition that has one', 3, ['link https://empleos.example']],
    ['opens like any form elsewhere', 1, ['go form {"form":"2"}']],
  ])('the jobs form %s', (_case, company, moves) => {
    const world = formWorld(everyKind, [], { idCompania: company, Url_trabaja_con_nosotros_externo: 'https://empleos.example' });
    // Empties the list so that only the calls made by goToForm are compared.
    world.calls.length = 0;
    world.screen.goToForm({ ...everyKind, Id_formulario: 2 });
    expect(world.calls).toEqual(moves);
  });
});
