/*
 * Renders shared widgets as full-page sections, each an entry in the exported list with an id, a
 * title and a render function. The form section keeps its values in React state: a widget's
 * callback calls a setter, the section renders again, and some of the values are printed in
 * test-id elements where a browser test can read what the callbacks delivered. The card list
 * derives its rows from their index alone. The viewer appears twice, once with a URL and a file
 * path together, and once with a picture that is drawn, stored and then opened. The sample arrays
 * are built once at module load and shared by the renders.
 */
import { useEffect, useState } from 'react';
import { ImageViewPage } from '../../../src/core/pages/image_view_page';
import { DropdownEntity } from '../../../src/core/entities/dropdown_entity';
import { ReasonEntity } from '../../../src/core/entities/reason_entity';
import { DropdownStateEnum } from '../../../src/core/enum/dropdown_state_enum';
import { TypeButtonPositiveAndNegativeEnum } from '../../../src/core/enum/type_button_positive_and_negative_enum';
import { MidiaHelper } from '../../../src/core/library/midia_helper';
import { StateColors } from '../../../src/core/library/state_colors';
import { Util } from '../../../src/core/library/util';
import { browserDocumentsDirectory } from '../../../src/core/platform/documents_directory';
import { AlignButton } from '../../../src/core/widget/align_button';
import { AmountBoxWidget } from '../../../src/core/widget/amount_box_widget';
import { CheckBoxWidget } from '../../../src/core/widget/check_box_widget';
import { CheckboxAlignEnum } from '../../../src/core/widget/checkbox_align_enum';
import { ContainerSideStripeWidget } from '../../../src/core/widget/container_side_stripe_widget';
import { DropDownSearchWidget } from '../../../src/core/widget/drop_down_search_widget';
import { DropdownWidget } from '../../../src/core/widget/dropdown_widget';
import { DuoButtonYesNotWidget } from '../../../src/core/widget/duo_button_yes_not_widget';
import { EdgeInsets } from '../../../src/core/widget/edge_insets';
import { ExpansionTileWidget } from '../../../src/core/widget/expansion_tile_widget';
import { FilterIconTextEntity } from '../../../src/core/widget/filter_icon_text_entity';
import { FilterIconTextWidget } from '../../../src/core/widget/filter_icon_text_widget';
import { ListViewSeparatedWithSingleChildScrollView } from '../../../src/core/widget/list_view_separated_with_single_child_scroll_view';
import { PickerImageWidget } from '../../../src/core/widget/picker_image_widget';
import { RadioListWidget } from '../../../src/core/widget/radio_list_widget';
import { RadioPosition } from '../../../src/core/widget/radio_position';
import { SwitchWidget } from '../../../src/core/widget/switch_widget';
import { TextFieldBarCode } from '../../../src/core/widget/text_field_bar_code';
import { TextFieldWidget } from '../../../src/core/widget/text_field_widget';
import { ValidateTextFieldTypeEnum } from '../../../src/core/widget/validate_text_field_type_enum';
import { FilterGenericWidget } from '../../../src/core/widget/filter_generic_widget';
import type { FilterableEntity } from '../../../src/core/entities/filterable_entity';
import type { KitSection } from '../kit_section';

/**
 * The plain dropdown and the searchable one both take this array, so an entry changed here changes
 * both. Built outside the component, it keeps its identity when Inputs renders again.
 */
const products = [
  new DropdownEntity(1, 'Cerveja'),
  new DropdownEntity(2, 'Refrigerante'),
  new DropdownEntity(3, 'Água'),
];
/**
 * The codes are strings here, while products and brands use numbers.
 */
const reasons = [new ReasonEntity('1', 'Ruptura'), new ReasonEntity('2', 'Sem espaço na gôndola')];
/**
 * The codes must stay clear of -1, which the "Todas" chip uses in Inputs.
 */
const brands = [
  new FilterIconTextEntity(1, 'Skol', Util.assetsPlaceholderProduct),
  new FilterIconTextEntity(2, 'Brahma', Util.assetsPlaceholderProduct),
];

class Store implements FilterableEntity<Store> {
  constructor(readonly name: string) {}
  /**
   * The copy has the same name but is a new object, so comparing a copy with its source by
   * reference gives false.
   */
  toCopy(): Store {
    return new Store(this.name);
  }
}
/**
 * Two names share a word so that a search can keep several: "mercado" matches the first two, and
 * "GAMA" matches the third because both sides are lowercased.
 */
const stores = [new Store('Mercado Alfa'), new Store('Mercado Beta'), new Store('Padaria Gama')];

/**
 * Widgets given a setter are driven from here, while those with an empty callback report to
 * nobody. The switch, for one, is passed false on each render whatever it reports.
 */
function Inputs() {
  // Undefined means no amount yet, and the element below prints it as the word "undefined". An
  // amount of 3 prints as "3".
  const [amount, setAmount] = useState<number | undefined>(undefined);
  const [answer, setAnswer] = useState<TypeButtonPositiveAndNegativeEnum | undefined>(undefined);
  const [checked, setChecked] = useState(false);
  const [reason, setReason] = useState<ReasonEntity | undefined>(undefined);
  // Filled by the filter's callback, so the text under it stays blank until the first call. A
  // search for "mercado" prints "Mercado Alfa, Mercado Beta".
  const [found, setFound] = useState<Store[]>([]);
  // Appended through the updater form, so two files added before the next render are both kept.
  // The picker itself keeps receiving an empty list, and the files show up as text, one per line.
  const [photos, setPhotos] = useState<string[]>([]);
  // The limits let both outcomes be reached: a name of 10 characters is valid and one of 11 is
  // invalid, still within the maximum of 13. The bar code is valid at exactly 13 characters, and
  // the product type is invalid while no code is chosen.
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <FilterGenericWidget
        hintText="Busque por rede"
        items={stores}
        onFiltered={setFound}
        matchesSearch={(store, search) => store.name.toLowerCase().includes(search.toLowerCase())}
      />
      <div data-testid="filtered">{found.map((s) => s.name).join(', ')}</div>
      <TextFieldWidget
        hintText="Nome do contato"
        maxLength={13}
        showCounter
        onValidate={(text) =>
          text.length > 10 ? ValidateTextFieldTypeEnum.invalid : ValidateTextFieldTypeEnum.valid
        }
        textInvalid="Nome muito longo"
      />
      <TextFieldBarCode
        onChanged={() => undefined}
        onValidate={(text) =>
          text.length === 13 ? ValidateTextFieldTypeEnum.valid : ValidateTextFieldTypeEnum.invalid
        }
        textInvalid="O código deve possuir 13 caracteres"
        textWarning="Código não cadastrado. Preencha os próximos campos manualmente"
      />
      <DropdownWidget
        title="Tipo de produto"
        items={products}
        onChanged={() => undefined}
        isMandatory
        upperCase
        enabled
        onValidate={(code) => (code === undefined ? DropdownStateEnum.invalid : DropdownStateEnum.valid)}
        textInvalid="Selecione o tipo"
      />
      <DropDownSearchWidget
        title="Produto"
        items={products}
        onChanged={() => undefined}
        isMandatory
        enabled
        padding={EdgeInsets.only({ top: 8 })}
      />
      <AmountBoxWidget
        amount={amount}
        onChanged={setAmount}
        allowZero={false}
        maxLength={6}
        maxWidth={150}
        enabled
        buttonRadius={22}
        height={60}
      />
      <div data-testid="amount">{String(amount)}</div>
      <DuoButtonYesNotWidget
        value={answer}
        onPressed={setAnswer}
        enabled
        isColored
        showIcon
        align={AlignButton.yesNot}
      />
      <CheckBoxWidget
        value={checked}
        onChanged={setChecked}
        label="Produto indisponível"
        align={CheckboxAlignEnum.left}
        expandLabel
      />
      <SwitchWidget
        label="Produto indisponível?"
        textOn="Sim"
        textOff="Não"
        value={false}
        onChanged={() => undefined}
        padding={EdgeInsets.symmetric({ horizontal: 12 })}
      />
      <RadioListWidget
        items={reasons}
        selected={reason}
        onChanged={setReason}
        position={RadioPosition.left}
        showDivider
      />
      <FilterIconTextWidget
        allChip={new FilterIconTextEntity(-1, 'Todas', Util.assetsLogoTarvo)}
        chips={brands}
        onChanged={() => undefined}
      />
      <ExpansionTileWidget header={<span>Produto vencido</span>} initiallyExpanded={false}>
        <span style={{ padding: 16 }}>Lote com avaria</span>
      </ExpansionTileWidget>
      <PickerImageWidget images={[]} onAddImage={(file) => setPhotos((list) => [...list, file])} />
      <div data-testid="photos">{photos.join('\n')}</div>
    </div>
  );
}

/**
 * Paired by position with the texts below. Both are read with index % 3, so the two arrays must
 * keep three entries in the same order.
 */
const statusColors = [StateColors.red, StateColors.orange, StateColors.green];
const statusTexts = ['Pendente', 'Em andamento', 'Concluído'];

/**
 * Indexes start at 0 and titles at 1: index 4 gives "Loja 5" with 4 % 3 = 1, the orange "Em
 * andamento".
 */
function SideStripeList() {
  // The viewport-high wrapper gives the list a definite height to scroll in.
  return (
    <div style={{ height: '100dvh' }}>
      <ListViewSeparatedWithSingleChildScrollView
        itemCount={500}
        itemBuilder={(index) => (
          <ContainerSideStripeWidget
            title={`Loja ${index + 1}`}
            subtitle={`Rua das Flores, ${index + 1} - Centro`}
            statusText={statusTexts[index % 3]}
            statusColor={statusColors[index % 3]}
            statusWidth={110}
            onTap={() => undefined}
            padding={EdgeInsets.symmetric({ horizontal: 16 })}
          />
        )}
        separatorBuilder={() => <div style={{ height: 8 }} />}
      />
    </div>
  );
}

/** Stores a picture drawn on a canvas in the documents folder and opens it in the viewer. */
function ImageViewOfFile() {
  const [path, setPath] = useState<string | undefined>(undefined);
  // Runs after mounting, with no dependencies to run it again. The async work sits in an inner
  // function because an effect may return only a cleanup function, not a promise.
  useEffect(() => {
    void (async () => {
      const canvas = document.createElement('canvas');
      // The size comes before the drawing, since setting a canvas dimension clears its pixels and
      // resets its fill colour.
      canvas.width = 600;
      canvas.height = 400;
      const context = canvas.getContext('2d')!;
      context.fillStyle = StateColors.amber;
      context.fillRect(0, 0, 600, 400);
      // The canvas hands over its PNG through a callback, and the promise lets the next steps wait
      // for it.
      const blob = await new Promise<Blob>((done) => canvas.toBlob((b) => done(b!), 'image/png'));
      // The extension has to agree with the image type encoded above.
      const file = await new MidiaHelper().generatePathFile('png');
      await browserDocumentsDirectory.writeFile(file, blob);
      // Set last, because the path is what mounts the viewer: set before the write ends, it would
      // point at a file not yet stored.
      setPath(file);
    })();
  }, []);
  return path ? <ImageViewPage title="Imagens" file={path} /> : null;
}

export const sections: KitSection[] = [
  { id: 'inputs', title: 'Entradas', fullPage: true, render: () => <Inputs /> },
  { id: 'side-stripe-list', title: 'Lista de cartões', fullPage: true, render: () => <SideStripeList /> },
  {
    id: 'image-view',
    title: 'Visualizador de imagem',
    fullPage: true,
    // Both sources are passed together, unlike the next section, which gives the viewer a file
    // alone.
    render: () => (
      <ImageViewPage
        title="Foto do produto"
        imageUrl={Util.assetsVacation}
        file="/documents/media/ignorado.png"
      />
    ),
  },
  {
    id: 'image-view-file',
    title: 'Visualizador de arquivo',
    fullPage: true,
    // The path is known only after asynchronous work, so a component with its own state stands
    // between the section and the viewer.
    render: () => <ImageViewOfFile />,
  },
];
