/*
 * Keeps the text of one contact's fields in rxjs subjects and turns it into an entity to save or
 * delete through the use case. A field change pushes the new text first and then recomputes
 * whether saving is allowed. Saving and deleting tell the notify callback only after the use case
 * reports success; a reported failure goes to the snack-bar callback and resolves to false, which
 * lets the caller decide whether to leave the screen. Disposing completes the subjects.
 */
import { BehaviorSubject } from 'rxjs';
import type { IBloc } from '../../../../core/bloc/i_bloc';
import type { ClientEntity } from '../../../../core/entities/client_entity';
import { ManagerEntity } from '../../../../core/entities/manager_entity';
import { TypeCrudEnum } from '../../../../core/enum/type_crud_enum';
import { ClockHelper } from '../../../../core/library/clock_helper';
import { FormatTextHelper } from '../../../../core/library/format_text_helper';
import { ValidatorHelper } from '../../../../core/library/validator_helper';
import { ValidateTextFieldTypeEnum } from '../../../../core/widget/validate_text_field_type_enum';
import type { ManagerUseCase } from '../../domain/usecases/manager_use_case';

export const managerSaveFailure = 'Falha ao salvar o contato, tente novamente!';
export const managerDeleteFailure = 'Falha ao excluir o contato, tente novamente!';

const validity = (valid: boolean) =>
  valid ? ValidateTextFieldTypeEnum.valid : ValidateTextFieldTypeEnum.invalid;

/** Contact links from the stored digits and a valid e-mail only; none otherwise. */
export function contactLinks(manager: ManagerEntity | undefined): { tel?: string; mailto?: string } {
  // Strips what is not a digit: "(99) 99999-9999" becomes "tel:99999999999". A text without digits
  // ends up empty, which is falsy, so no link is made.
  const digits = (manager?.telefoneGerente ?? '').replace(/\D/g, '');
  // The trimmed text is both checked and linked. Encoding also turns the "@" into "%40".
  const email = manager?.emailGerente?.trim() ?? '';
  return {
    tel: digits ? `tel:${digits}` : undefined,
    mailto: ValidatorHelper.isValidEmail(email) ? `mailto:${encodeURIComponent(email)}` : undefined,
  };
}

/** One contact of a store being added, edited or deleted. */
export class ManagerBloc implements IBloc {
  readonly name: BehaviorSubject<string>;
  readonly phone: BehaviorSubject<string>;
  readonly email: BehaviorSubject<string>;
  /** Saving needs the three fields valid and one of them changed. */
  readonly streamButton = new BehaviorSubject<boolean>(false);

  constructor(
    private readonly useCase: Pick<ManagerUseCase, 'save' | 'delete'>,
    private readonly client: ClientEntity,
    readonly manager: ManagerEntity | undefined,
    private readonly newCode: number,
    private readonly notify: (manager: ManagerEntity, change: TypeCrudEnum) => void,
    private readonly snackBar: (message: string) => void,
    private readonly clock: ClockHelper = new ClockHelper(),
  ) {
    // The fields start from the stored contact, or empty for a new one. Nothing is validated here,
    // so the save flag stays false until the first change.
    this.name = new BehaviorSubject(manager?.nomeGerente ?? '');
    this.phone = new BehaviorSubject(manager?.telefoneGerente ?? '');
    this.email = new BehaviorSubject(manager?.emailGerente ?? '');
  }

  /**
   * Must agree with the `> 2` test in `_updateButton`: " Al " trims to 2 characters and is
   * invalid, "Ana" has 3 and is valid. Changing one limit alone would let the field and the save
   * button disagree.
   */
  onValidateName = (text: string) => validity(text.trim().length >= 3);
  onValidatePhone = (text: string) => validity(ValidatorHelper.isValidPhone(text));
  onValidateEmail = (text: string) => validity(ValidatorHelper.isValidEmail(text));

  changeName(text: string): void {
    this.name.next(text);
    this._updateButton();
  }

  changePhone(text: string): void {
    this.phone.next(text);
    this._updateButton();
  }

  changeEmail(text: string): void {
    this.email.next(text);
    this._updateButton();
  }

  /**
   * Reads the subjects' current values, so a caller has to push the new text before calling it.
   */
  private _updateButton(): void {
    const [name, phone, email] = [this.name.value, this.phone.value, this.email.value];
    const valid =
      name.trim().length > 2 && ValidatorHelper.isValidPhone(phone) && ValidatorHelper.isValidEmail(email);
    // Both phones go through the same helper before they are compared, so a difference that the
    // helper removes, such as the mask of the field, does not count as a change.
    const stored = FormatTextHelper.removeSpecialCharacter;
    const changed =
      name !== (this.manager?.nomeGerente ?? '') ||
      stored(phone) !== stored(this.manager?.telefoneGerente ?? '') ||
      email !== (this.manager?.emailGerente ?? '');
    // Typing the stored values back makes `changed` false and turns the flag off again.
    if (!this.streamButton.closed) this.streamButton.next(valid && changed);
  }

  /**
   * The code comes from the argument, else from the stored contact, else from `newCode`: contact 1
   * keeps 1, while a new contact with `newCode` 3 gets 3. `??` lets a code of 0 through. The time
   * is read from the clock on each call.
   */
  private _generateManager(code?: number): ManagerEntity {
    return new ManagerEntity(
      code ?? this.manager?.codigo ?? this.newCode,
      this.client.codigoCliente,
      this.client.codigoDvCliente,
      this.name.value.trim(),
      this.email.value.trim(),
      FormatTextHelper.removeSpecialCharacter(this.phone.value),
      this.clock.currentDateTime,
    );
  }

  /** Queues the contact and updates the store page; a contact that could not be queued stays here. */
  async save(): Promise<boolean> {
    const saved = await this.useCase.save(this._generateManager());
    if (!saved) {
      this.snackBar(managerSaveFailure);
      return false;
    }
    // Create or update depends on whether the bloc was built with a contact, not on the code used.
    this.notify(this._generateManager(), this.manager ? TypeCrudEnum.update : TypeCrudEnum.create);
    return true;
  }

  async remove(): Promise<boolean> {
    // A new contact has nothing to delete: the result is false, without a message or a
    // notification.
    if (!this.manager) return false;
    const deleted = await this.useCase.delete(this.manager);
    if (!deleted) {
      this.snackBar(managerDeleteFailure);
      return false;
    }
    // The use case received the stored entity; the listener gets one with the same code but the
    // fields' current text, so it should match on the code.
    this.notify(this._generateManager(this.manager.codigo), TypeCrudEnum.delete);
    return true;
  }

  /**
   * After completion the subjects ignore further values, so a late field change no longer reaches
   * a subscriber.
   */
  dispose(): void {
    this.name.complete();
    this.phone.complete();
    this.email.complete();
    this.streamButton.complete();
  }
}
