/*
 * Draws the form of one contact and connects it to a `ManagerBloc`. The fields start from the
 * stored contact and send each change to the bloc, whose flag enables the save button. Saving and
 * a confirmed deletion both end in a boolean that decides whether the page is popped. The call and
 * e-mail links work on the stored contact, apart from the form.
 */
import { useMemo } from 'react';
import IconButton from '@mui/material/IconButton';
import CallIcon from '@mui/icons-material/Call';
import DeleteIcon from '@mui/icons-material/Delete';
import MailIcon from '@mui/icons-material/Mail';
import SaveIcon from '@mui/icons-material/Save';
import { useBloc, useSubject } from '../../../../core/bloc/use_subject';
import { InputFormatterTextFieldHelper } from '../../../../core/library/input_formatter_text_field_helper';
import { useAppService } from '../../../../core/widget/app_service_context';
import { BasePage } from '../../../../core/widget/base_page';
import { FactoryDialog } from '../../../../core/widget/factory_dialog_widget';
import { TextExtension } from '../../../../core/widget/text_extension_widget';
import { TextFieldWidget } from '../../../../core/widget/text_field_widget';
import { contactLinks, type ManagerBloc } from '../bloc/manager_bloc';
import { createManagerBloc } from '../bloc/manager_factory';
import type { ManagerArgumentsEntity } from './manager_arguments_entity';

const circle = {
  width: 48,
  height: 48,
  color: '#fff',
  backgroundColor: '#000',
  '&:hover': { backgroundColor: '#333' },
};

/**
 * Uses the contact the bloc was built with, not the subjects, so the links do not follow what is
 * being typed. For a new contact both buttons are disabled.
 */
function HeadWidget({ bloc }: { bloc: ManagerBloc }) {
  const { tel, mailto } = contactLinks(bloc.manager);
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, paddingBottom: 16 }}>
      <div style={{ flex: 1 }}>{TextExtension.font16W600('Detalhes do contato')}</div>
      <IconButton aria-label="Ligar" href={tel ?? ''} disabled={!tel} sx={circle}>
        <CallIcon />
      </IconButton>
      <IconButton aria-label="Enviar e-mail" href={mailto ?? ''} disabled={!mailto} sx={circle}>
        <MailIcon />
      </IconButton>
    </div>
  );
}

/** Follows the save flag on its own, so the fields (which keep their own text) are not rebuilt. */
function SaveButton({ bloc, onSaved }: { bloc: ManagerBloc; onSaved: (done: boolean) => void }) {
  const canSave = useSubject(bloc.streamButton);
  // The result of `save` goes on to `onSaved` whether true or false; the receiver has to tell them
  // apart.
  return (
    <IconButton
      aria-label="Salvar"
      disabled={!canSave}
      sx={circle}
      onClick={() => void bloc.save().then(onSaved)}
    >
      <SaveIcon />
    </IconButton>
  );
}

const label = (text: string) => <div style={{ margin: '12px 0 4px' }}>{TextExtension.font14W500(text)}</div>;

/** "/manager": one contact of the store, saved or deleted through the offline queue. */
export function ManagerPage({
  argument,
  createBloc = createManagerBloc,
}: {
  argument: ManagerArgumentsEntity;
  /**
   * Replaces the locator-based wiring, so the page can be rendered with a controller built
   * elsewhere.
   */
  createBloc?: (argument: ManagerArgumentsEntity) => ManagerBloc;
}) {
  const appService = useAppService();
  const bloc = useBloc(() => createBloc(argument));
  // Made from the stored phone and kept for as long as the bloc is the same. The one helper
  // supplies both the masked starting text and the formatter of the phone field, so they share the
  // same mask.
  const phoneMask = useMemo(() => new InputFormatterTextFieldHelper(bloc.manager?.telefoneGerente), [bloc]);
  // On false the page stays open with the typed text, and the bloc has already shown the message
  // of a failed save or delete. Without an app service there is nothing to pop and the call does
  // nothing.
  const close = (done: boolean) => {
    if (done) void appService?.navigatePop();
  };
  // Asks before deleting; a refusal ends here without touching the bloc.
  const onDelete = async () => {
    const confirmed = await new FactoryDialog().showDialogConfirm(
      'Deseja realmente excluir o gerente? Ao confirmar, as informações não poderão ser recuperadas',
      { title: 'Excluir gerente', showButtonCancel: true },
    );
    // `remove` is awaited before closing, so the page is left only once the deletion has been
    // accepted.
    if (confirmed) close(await bloc.remove());
  };
  // The validators are passed as plain references, which works because they are arrow properties
  // of the bloc. The change methods are ordinary methods that need `this`, so they are wrapped in
  // arrows. The page itself does not subscribe to the text subjects; only the save button follows
  // a subject.
  return (
    <BasePage
      showAppBar
      title="Contatos"
      actions={[]}
      showVersionStrip
      body={
        <div style={{ height: '100%', overflowY: 'auto', padding: 16, boxSizing: 'border-box' }}>
          <HeadWidget bloc={bloc} />
          {label('Nome')}
          <TextFieldWidget
            initialText={bloc.manager?.nomeGerente ?? ''}
            hintText="Informe o nome"
            textInputType="name"
            textInvalid="Informe o nome"
            autofocus
            onValidate={bloc.onValidateName}
            onChanged={(text) => bloc.changeName(text)}
            testId="manager-name"
          />
          {label('Telefone')}
          <TextFieldWidget
            initialText={phoneMask.fetchMaskedPhoneText}
            hintText="(99) 99999-9999"
            textInvalid="Informe um número de telefone válido"
            textInputType="phone"
            inputFormatters={phoneMask.phoneInputFormatter}
            onValidate={bloc.onValidatePhone}
            onChanged={(text) => bloc.changePhone(text)}
            testId="manager-phone"
          />
          {label('E-mail')}
          <TextFieldWidget
            initialText={bloc.manager?.emailGerente ?? ''}
            hintText="Informe o e-mail"
            textInvalid="Informe o e-mail"
            textInputType="email"
            onValidate={bloc.onValidateEmail}
            onChanged={(text) => bloc.changeEmail(text)}
            testId="manager-email"
          />
          <div style={{ display: 'flex', justifyContent: 'center', gap: 24, paddingTop: 24 }}>
            <SaveButton bloc={bloc} onSaved={close} />
            <IconButton
              aria-label="Excluir"
              disabled={!bloc.manager}
              sx={circle}
              onClick={() => void onDelete()}
            >
              <DeleteIcon />
            </IconButton>
          </div>
        </div>
      }
    />
  );
}
