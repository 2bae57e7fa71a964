/*
 * Tests the contact screen's controller and its link builder, with mocks for the use case, the
 * notification and the snack bar. The setup function wires a controller for a new contact, or for
 * the given one when editing, and returns the mocks so a test can check what was saved, announced
 * or shown. Telephones typed as digits go through the mask first, because the controller receives
 * the text of the field.
 */
import { ClientEntity } from '../../../../core/entities/client_entity';
import { ManagerEntity } from '../../../../core/entities/manager_entity';
import { TypeCrudEnum } from '../../../../core/enum/type_crud_enum';
import { FixedClockHelper } from '../../../../core/library/clock_helper';
import { InputFormatterTextFieldHelper } from '../../../../core/library/input_formatter_text_field_helper';
import { ValidateTextFieldTypeEnum } from '../../../../core/widget/validate_text_field_type_enum';
import { sampleStores } from '../../../../../stand-in/data/people_and_stores';
import { contactLinks, ManagerBloc, managerSaveFailure } from './manager_bloc';

const store = ClientEntity.fromMap(sampleStores[1]);
const known = new ManagerEntity(
  1,
  store.codigoCliente,
  store.codigoDvCliente,
  'Ana Souza',
  'ana@loja.com.br',
  '11 987654321',
);

/**
 * queued is what save and delete resolve to; false plays a change that could not be queued.
 */
function setup(manager?: ManagerEntity, queued = true) {
  const useCase = {
    save: vi.fn(async (_manager: ManagerEntity) => queued),
    delete: vi.fn(async (_manager: ManagerEntity) => queued),
  };
  const notify = vi.fn();
  const snackBar = vi.fn();
  // The 2 is the code a new contact will take. The fixed clock keeps runs repeatable; its month 11
  // is December, as JavaScript counts months from 0.
  const bloc = new ManagerBloc(
    useCase,
    store,
    manager,
    2,
    notify,
    snackBar,
    new FixedClockHelper(new Date(2026, 11, 16)),
  );
  return { bloc, useCase, notify, snackBar };
}

/** The text a field shows after typing the digits through the telephone mask. */
const typed = (digits: string) => new InputFormatterTextFieldHelper(digits).fetchMaskedPhoneText;

describe('the contact screen', () => {
  // The valid cases have two digits, then a 9, then a digit other than 0. A 0 after the 9, ten
  // digits in all or an 8 in third place fail.
  it.each([
    ['11987654321', true],
    ['11912345678', true],
    ['11901234567', false],
    ['1198765432', false],
    ['11887654321', false],
  ])('a telephone typed as %s is valid: %s', (digits, valid) => {
    const { bloc } = setup();
    expect(bloc.onValidatePhone(typed(digits))).toBe(
      valid ? ValidateTextFieldTypeEnum.valid : ValidateTextFieldTypeEnum.invalid,
    );
  });

  // Outer spaces do not count: ' Al ' has four characters but only two after trimming.
  it.each([
    ['Al', false],
    [' Al ', false],
    ['Ana', true],
  ])('a name "%s" is valid: %s', (name, valid) => {
    expect(setup().bloc.onValidateName(name)).toBe(
      valid ? ValidateTextFieldTypeEnum.valid : ValidateTextFieldTypeEnum.invalid,
    );
  });

  it('saving needs three valid fields and a change; punctuation alone is no change', () => {
    const fresh = setup().bloc;
    fresh.changeName('Bruno Lima');
    fresh.changePhone(typed('11987654321'));
    // Name and telephone are valid by now, but the email is still missing.
    expect(fresh.streamButton.value).toBe(false);
    fresh.changeEmail('bruno@loja.com.br');
    expect(fresh.streamButton.value).toBe(true);

    const edited = setup(known).bloc;
    // These are the digits of the stored '11 987654321' with other punctuation, so the contact
    // counts as unchanged.
    edited.changePhone('(11) 98765-4321');
    expect(edited.streamButton.value).toBe(false);
    edited.changeName('Ana Souza Lima');
    expect(edited.streamButton.value).toBe(true);
  });

  it('a new contact takes the next code and is appended; an edit keeps its code', async () => {
    const { bloc, notify, useCase } = setup();
    bloc.changeName(' Bruno Lima ');
    bloc.changePhone(typed('11987654321'));
    bloc.changeEmail('bruno@loja.com.br');
    expect(await bloc.save()).toBe(true);
    // The name has lost its outer spaces, and the telephone keeps one space after the first two
    // digits.
    expect(useCase.save.mock.calls[0][0]).toMatchObject({
      codigo: 2,
      nomeGerente: 'Bruno Lima',
      telefoneGerente: '11 987654321',
    });
    expect(notify.mock.calls[0][1]).toBe(TypeCrudEnum.create);

    const edit = setup(known);
    edit.bloc.changeName('Ana Lima');
    await edit.bloc.save();
    // The edited contact keeps code 1 although setup offers 2 as the next code.
    expect(edit.notify.mock.calls[0]).toEqual([expect.objectContaining({ codigo: 1 }), TypeCrudEnum.update]);
  });

  it('a save or deletion that could not be queued says so and changes nothing', async () => {
    const { bloc, notify, snackBar } = setup(known, false);
    // Nothing was edited here, so it is the mocked false that makes the save fail, as the message
    // below confirms.
    expect(await bloc.save()).toBe(false);
    expect(await bloc.remove()).toBe(false);
    expect(snackBar.mock.calls).toEqual([
      [managerSaveFailure],
      ['Falha ao excluir o contato, tente novamente!'],
    ]);
    expect(notify).not.toHaveBeenCalled();
    // A new contact has nothing to delete: the result is false even though the mock would answer
    // true.
    expect(await setup(undefined).bloc.remove()).toBe(false);
  });

  // The telephone link keeps digits only, so '11 9<script>' becomes tel:119. The at sign is
  // percent-encoded in the mailto link, and an address with a query part gets no link, which keeps
  // extra fields such as cc out.
  it.each([
    [known, { tel: 'tel:11987654321', mailto: 'mailto:ana%40loja.com.br' }],
    [new ManagerEntity(2, 1, 1, 'Sem dados'), { tel: undefined, mailto: undefined }],
    [
      new ManagerEntity(3, 1, 1, 'Estranho', 'x@y.com?cc=z@w.com', '11 9<script>'),
      { tel: 'tel:119', mailto: undefined },
    ],
  ])('links of %o', (manager, links) => {
    expect(contactLinks(manager)).toEqual(links);
  });
});
