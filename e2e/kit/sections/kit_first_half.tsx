/*
 * Demonstrates a share of the core widgets with fixed sample data, so that a browser test can open
 * them without the app's own pages or a network. The exported list holds the sections, whose
 * render functions build the widgets on demand. Pictures are drawn as inline SVG, and the streams
 * some widgets listen to are created once at module level with their values already in place. The
 * dialog section is the one with state of its own: it keeps the last answer and shows it as text a
 * test can read.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Skeleton from '@mui/material/Skeleton';
import InboxIcon from '@mui/icons-material/Inbox';
import { BehaviorSubject } from 'rxjs';
import { AppStateEnum } from '../../../src/core/enum/app_state_enum';
import { RequestResultEntity } from '../../../src/core/entities/request_result_entity';
import { StateColors } from '../../../src/core/library/state_colors';
import { ActionSearchAppBarWidget } from '../../../src/core/widget/action_search_app_bar_widget';
import { AppVersionWidget } from '../../../src/core/widget/app_version_widget';
import { AppInfoStreamContext, BasePage } from '../../../src/core/widget/base_page';
import { AppInfoEntity } from '../../../src/core/entities/app_info_entity';
import { EmployeeEntity } from '../../../src/core/entities/employee_entity';
import { BodyMsgInternetFailureWidget } from '../../../src/core/widget/body_msg_internet_failure_widget';
import { BodyMsgWidget } from '../../../src/core/widget/body_msg_widget';
import { BottomSheetAlertWidget, BottomSheetWidget } from '../../../src/core/widget/bottom_sheet_widget';
import {
  ElevatedButtonExtension,
  OutlinedButtonExtension,
} from '../../../src/core/widget/button_extensions_widget';
import { ButtonBottonFloatingWidget } from '../../../src/core/widget/button_botton_floating_widget';
import {
  CarouselEntity,
  CarouselEntityWidget,
  CarouselWidget,
} from '../../../src/core/widget/carousel_widget';
import { CircleWidget } from '../../../src/core/widget/circle_widget';
import { DividerVertical } from '../../../src/core/widget/divider_vertical';
import { DividerWidget } from '../../../src/core/widget/divider_widget';
import { DotIndicatorWidget } from '../../../src/core/widget/dot_indicator_widget';
import { DoublePercentIndicatorWidget } from '../../../src/core/widget/double_percent_indicator_widget';
import { EdgeInsets } from '../../../src/core/widget/edge_insets';
import { IconCircleWidget } from '../../../src/core/widget/icon_circle_widget';
import {
  LinearPercentIndicatorMode,
  LinearPercentIndicatorWidget,
} from '../../../src/core/widget/linear_percent_indicator_widget';
import { ModalWidget } from '../../../src/core/widget/modal_widget';
import { PieChartWidget } from '../../../src/core/widget/pie_chart_widget';
import { ProgressIndicatorWidget } from '../../../src/core/widget/progress_indicator_widget';
import { RequestResultWidget } from '../../../src/core/widget/request_result_widget';
import { ShimmerWidget } from '../../../src/core/widget/shimmer_widget';
import {
  closeAlert,
  showDialogBasic,
  showDialogConfirm,
  showDialogConfirmCustom,
  showDialogPopup,
  showSnackBar,
} from '../../../src/core/widget/show_dialog_widget';
import { SpacementWidget } from '../../../src/core/widget/spacement_widget';
import { TextExtension } from '../../../src/core/widget/text_extension_widget';
import { ViewImgWidget } from '../../../src/core/widget/view_img_widget';
import { WarningBoxWidget } from '../../../src/core/widget/warning_box_widget';
import type { KitSection } from '../kit_section';

/** A picture that needs no network: a coloured panel with a word. */
function picture(color: string, label: string, width = 360, height = 200): string {
  // The word is sized to a fifth of the height, so a 200-pixel panel gets 40-pixel letters and an
  // 80-pixel one gets 16. The anchor centres it across, and the shift of .35em brings it to the
  // middle vertically. The label goes into the markup as it is, so it must not contain characters
  // such as < or &.
  const svg =
    `<svg xmlns='http://www.w3.org/2000/svg' width='${width}' height='${height}'>` +
    `<rect width='100%' height='100%' fill='${color}'/>` +
    `<text x='50%' y='50%' dy='.35em' font-family='sans-serif' font-size='${Math.round(height / 5)}' fill='white' text-anchor='middle'>${label}</text></svg>`;
  // The encoding is needed because the colours begin with #, which in a URL starts the fragment
  // and would cut the picture off there. It also carries accented labels such as "Mês".
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/**
 * Shared by several sections as a wrapping line of small widgets. The const assertion keeps the
 * values as literal types, which style props ask for; a plain object would widen 'wrap' to string.
 * One section spreads it and adds a fixed height.
 */
const row = { display: 'flex', alignItems: 'center', gap: '12px', flexWrap: 'wrap' } as const;

/**
 * One button for each kind of message or dialog. The confirmations, the sheet and the alert pass
 * what their promise resolves with to the result box at the bottom; the popup only records that it
 * closed. The snack bars, the progress dialog and the modal leave the box as it was, so after them
 * it still shows the previous answer, or "sem resposta" if there was none.
 */
function Dialogs() {
  const [last, setLast] = useState('');
  // Called with a name, it returns the handler for then(), which is why the buttons write
  // report('confirm') without a value. JSON keeps the types apart: the string saida is shown in
  // quotes, as custom: "saida", and a boolean without them. A dialog that resolves with nothing
  // gives the word undefined after the name.
  const report = (name: string) => (value: unknown) => setLast(`${name}: ${JSON.stringify(value)}`);
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '8px' }}>
      <Button
        variant="outlined"
        onClick={() => showSnackBar('Sincronização realizada com sucesso', { duration: 4000 })}
      >
        Snack bar
      </Button>
      <Button
        variant="outlined"
        onClick={() => {
          // Both messages are requested in the same click, with no wait between them, so the
          // second arrives while the first, set to seven seconds and carrying an action, has
          // barely begun.
          showSnackBar('Houve um erro no sistema ao sincronizar, por favor, tente novamente mais tarde', {
            nameAction: 'Ver mais',
            colorAction: StateColors.red,
            duration: 7000,
          });
          // No options are given, so the defaults of the snack bar apply to this one.
          showSnackBar('Segunda mensagem');
        }}
      >
        Duas mensagens
      </Button>
      <Button
        variant="outlined"
        onClick={() =>
          void showDialogConfirm('Você está a 250 metros da loja. Deseja continuar?', {
            title: 'Fora do raio',
            showButtonCancel: true,
          }).then(report('confirm'))
        }
      >
        Confirmação
      </Button>
      <Button
        variant="outlined"
        onClick={() =>
          void showDialogConfirm('Não foi possível obter a localização.', {
            title: 'Erro',
            isErrorMsg: true,
          }).then(report('erro'))
        }
      >
        Erro
      </Button>
      <Button
        variant="outlined"
        onClick={() =>
          void showDialogConfirmCustom('Qual marcação deseja registrar?', 'Entrada', {
            title: 'Central de atendimento',
            showButtonSecondary: true,
            nameButtonSencodary: 'Saída',
            // The handlers given here close the dialog themselves. Each passes closeAlert a
            // different string, which lets the report tell the main button from the secondary one.
            onPressedButtonMain: () => closeAlert('entrada'),
            onPressedButtonSecondary: () => closeAlert('saida'),
            colorButtonMain: StateColors.green,
            colorTextButtonMain: '#FFFFFF',
            colorTextButtonSecondary: StateColors.red,
          }).then(report('custom'))
        }
      >
        Personalizado
      </Button>
      <Button
        variant="outlined"
        onClick={() => {
          // The promise is deliberately not awaited: nothing else in this demonstration closes the
          // dialog, so the timer has to start while it is open. Waiting for the dialog first would
          // mean waiting for a close that only the timer brings.
          void showDialogBasic();
          // Leaves the progress dialog up for a second and a half, long enough to be seen, and
          // closes it without a value.
          setTimeout(() => closeAlert(), 1500);
        }}
      >
        Progresso
      </Button>
      <Button
        variant="outlined"
        onClick={() =>
          void showDialogPopup(
            (close) => (
              <Box
                data-testid="popup-content"
                sx={{
                  p: 2,
                  height: '100%',
                  display: 'flex',
                  flexDirection: 'column',
                  justifyContent: 'space-between',
                }}
              >
                {TextExtension.font16W700('SOBRE ESSA TAREFA:')}
                <Button variant="contained" onClick={close}>
                  Fechar
                </Button>
              </Box>
            ),
            { onWillPopScope: async () => true },
          ).then(() => setLast('popup: fechado'))
        }
      >
        Popup
      </Button>
      <Button
        variant="outlined"
        onClick={() =>
          void BottomSheetWidget.show<string>(
            (close) => (
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
                {['EPIs', 'Disponibilidade', 'Avaliação da loja'].map((name) => (
                  <Button key={name} variant="text" onClick={() => close(name)}>
                    {name}
                  </Button>
                ))}
              </Box>
            ),
            260,
            { title: 'Atividades', isDismissible: true },
          ).then(report('sheet'))
        }
      >
        Sheet
      </Button>
      <Button
        variant="outlined"
        onClick={() =>
          void BottomSheetAlertWidget.show('Informe a data de vencimento.').then(report('alerta'))
        }
      >
        Alerta
      </Button>
      <Button
        variant="outlined"
        onClick={() =>
          ModalWidget.show(
            <Box sx={{ m: '30vh 24px', p: 3, background: '#FFFFFF', borderRadius: '12px' }}>
              {TextExtension.font18W500({ text: 'Obrigado pela sua resposta!', textAlign: 'center' })}
              <Button fullWidth onClick={ModalWidget.dismiss}>
                Fechar
              </Button>
            </Box>,
          )
        }
      >
        Modal
      </Button>
      <Box data-testid="dialog-result" sx={{ gridColumn: '1 / -1' }}>
        {TextExtension.font14W500(last || 'sem resposta')}
      </Box>
    </Box>
  );
}

/**
 * The item type for the search of the full-page section. The search predicate reads only the name,
 * which cannot be reassigned after construction.
 */
class Chain {
  constructor(readonly name: string) {}
  /**
   * Gives a separate object with the same name, so whoever holds the copy does not share the
   * instance in the list.
   */
  toCopy(): Chain {
    return new Chain(this.name);
  }
}
/**
 * Both names share a word so that a search can keep or drop items: "rede" matches the two of them,
 * "sul" only the second.
 */
const chains = [new Chain('Rede Norte'), new Chain('Rede Sul')];

/**
 * A BehaviorSubject hands its current value to a subscriber at once, so the page has its version
 * text and employee without waiting for a first event. It lives at module level because one
 * created inside render would be a new stream at each rendering, and subscribers would have to
 * start over.
 */
const appInfo = new BehaviorSubject<AppInfoEntity | undefined>(
  new AppInfoEntity(undefined, 'KOVEL v.1.0.0 - P', EmployeeEntity.fromDefault('12345')),
);
/**
 * The finished state with two stores in it; the states section joins them into "Loja Centro · Loja
 * Norte".
 */
const completed = new BehaviorSubject(
  new RequestResultEntity(AppStateEnum.completed, ['Loja Centro', 'Loja Norte']),
);
/**
 * The cast only gives the shared processing value the list type that this stream needs; it changes
 * nothing at run time. No later value is sent here, so the widget listening to it stays in its
 * loading state.
 */
const processing = new BehaviorSubject(RequestResultEntity.processing as RequestResultEntity<string[]>);

/**
 * The kit page finds this export by its name and shows the entries in the order written. The id
 * serves as the React key as well as the mark in the page, so it must differ from the ids in other
 * modules too; for full pages the first match would win.
 */
export const sections: KitSection[] = [
  {
    id: 'texts-buttons',
    title: 'Textos e botões',
    // The text helpers take either a plain string or an object with the text and its limits, and
    // then optional style overrides. The grey sentence is long on purpose: with one line allowed
    // and an ellipsis, it has to be wider than the phone for the cut to show. The button handlers
    // do nothing because only the look matters, and the zero margin lines the buttons up with the
    // padding of the section.
    render: () => (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
        {TextExtension.font24W500('font24W500 Título')}
        {TextExtension.font16W500('font16W500 Texto médio')}
        {TextExtension.font14W400(
          {
            text: 'font14W400 em cinza, cortado numa linha com reticências no fim',
            maxLines: 1,
            overflow: 'ellipsis',
          },
          { color: StateColors.grey },
        )}
        {TextExtension.font16W400('font16W400 sublinhado', {
          textDecoration: 'underline',
          color: StateColors.blue,
        })}
        {ElevatedButtonExtension.buttonMain(
          { onPressed: () => undefined, child: 'ENVIAR COLETA' },
          { marginHorizontal: 0 },
        )}
        {OutlinedButtonExtension.buttonBorder(
          { onPressed: () => undefined, child: 'CANCELAR' },
          { marginHorizontal: 0 },
        )}
      </Box>
    ),
  },
  {
    id: 'indicators',
    title: 'Indicadores e gráficos',
    // The amounts are picked to show different cases. The bars stand at 3 of 10 and 1 of 8, in two
    // modes, one without a shadow and one with it. The double indicator gets 3 against 1, a split
    // of three quarters to one, and then 0 against 5, where the first part is empty. The last pie
    // has no data, which is told by its own flag and not by the zero alone. The red dot appears
    // inactive and active, side by side for comparison.
    render: () => (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
        <LinearPercentIndicatorWidget
          current={3}
          total={10}
          mode={LinearPercentIndicatorMode.pageCounter}
          width={340}
          shadow={false}
          showCounter
        />
        <LinearPercentIndicatorWidget
          current={1}
          total={8}
          mode={LinearPercentIndicatorMode.percentIndicatorTop}
          width={340}
          barColor={StateColors.green}
          padding={EdgeInsets.symmetric({ horizontal: 8, vertical: 4 })}
          shadow
          showCounter
        />
        <DoublePercentIndicatorWidget firstAmount={3} secondAmount={1} width={450} />
        <DoublePercentIndicatorWidget firstAmount={0} secondAmount={5} width={450} />
        <Box sx={row}>
          <PieChartWidget percent={62.5} title="Tarefas" noData={false} />
          <PieChartWidget percent={30} color={StateColors.orange} title="Preço" noData={false} />
          <PieChartWidget percent={0} title="EPIs" noData />
          <Box sx={{ display: 'flex' }}>
            <DotIndicatorWidget active={false} color={StateColors.green} height={14} width={14} />
            <DotIndicatorWidget active={false} color={StateColors.red} height={14} width={14} />
            <DotIndicatorWidget active color={StateColors.red} height={14} width={14} />
          </Box>
        </Box>
      </Box>
    ),
  },
  {
    id: 'states',
    title: 'Resultados, mensagens e carregamento',
    // The loading widget's builder returns null, so whatever shows in its 100 by 60 box comes from
    // the widget and not from a result. The finished one falls back to an empty list when there is
    // no value, which would give an empty text instead of a failing join. The skeletons have their
    // own animation switched off so that the shimmer around them is the only movement.
    render: () => (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
        <Box sx={{ ...row, height: 60 }}>
          <Box sx={{ width: 100, height: 60 }}>
            <RequestResultWidget stream={processing} builder={() => null} />
          </Box>
          <RequestResultWidget
            stream={completed}
            builder={(stores) => TextExtension.font14W500((stores ?? []).join(' · '))}
          />
          <ProgressIndicatorWidget size={16} color={StateColors.amber} />
        </Box>
        <WarningBoxWidget text="Você tem tarefas pendentes nesta loja." />
        <BodyMsgWidget
          message="Nenhum item encontrado!"
          icon={InboxIcon}
          iconColor={StateColors.grey}
          height={120}
        />
        <BodyMsgInternetFailureWidget onPressed={() => showSnackBar('Tentando novamente')} />
        {ShimmerWidget.fromColors(
          'rgba(158, 158, 158, 0.5)',
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px', py: 1 }}>
            <Skeleton variant="rectangular" animation={false} height={18} width="70%" />
            <Skeleton variant="rectangular" animation={false} height={18} width="90%" />
            <Skeleton variant="rounded" animation={false} height={40} />
          </Box>,
        )}
      </Box>
    ),
  },
  {
    id: 'images',
    title: 'Carrossel e imagens',
    // The first carousel takes ready-made elements, which need keys because they sit in an array;
    // the second takes pairs of data and picture and hands the data back on a tap, so the first
    // pill answers "Pílula 1". Among the small pictures, a clip radius of 35 is half the 70-pixel
    // box and makes a circle, while 0 keeps the corners square. The last has no address at all, to
    // show the box without a picture.
    render: () => (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
        <CarouselWidget
          pages={[
            <img
              key="1"
              src={picture(StateColors.amber, 'Ontem')}
              alt=""
              style={{ width: '100%', height: '100%', objectFit: 'cover' }}
            />,
            <img
              key="2"
              src={picture(StateColors.green, 'Mês')}
              alt=""
              style={{ width: '100%', height: '100%', objectFit: 'cover' }}
            />,
            <img
              key="3"
              src={picture(StateColors.blue, 'Ano')}
              alt=""
              style={{ width: '100%', height: '100%', objectFit: 'cover' }}
            />,
          ]}
        />
        <CarouselEntityWidget
          entities={[
            new CarouselEntity({ codigo: 1 }, picture(StateColors.red, 'Pílula 1')),
            new CarouselEntity({ codigo: 2 }, picture(StateColors.orange, 'Pílula 2')),
          ]}
          onTap={(pill) => showSnackBar(`Pílula ${pill.codigo}`)}
        />
        <Box sx={row}>
          <ViewImgWidget
            imageUrl={picture('#3B3B3B', 'SKU', 80, 80)}
            boxSize={70}
            round
            shadow
            clipRadius={35}
            backgroundColor="#FFFFFF"
            innerPadding={4}
          />
          <ViewImgWidget
            imageUrl={picture(StateColors.green, 'P', 80, 80)}
            boxSize={70}
            round={false}
            shadow
            clipRadius={0}
            backgroundColor="#FFFFFF"
          />
          <ViewImgWidget boxSize={70} round shadow clipRadius={35} backgroundColor={StateColors.lightGrey} />
        </Box>
      </Box>
    ),
  },
  {
    id: 'small',
    title: 'Pequenos componentes',
    // The circles have no margin, so the gap of the row alone spaces them. The vertical divider
    // stands between two letters in a box of fixed height, which gives the line a bounded space to
    // be drawn in. The horizontal dividers differ in thickness, 1 against 10, with 8 pixels of
    // space between them.
    render: () => (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
        <Box sx={row}>
          <CircleWidget color={StateColors.amber} shadow width={36} height={36} margin={EdgeInsets.zero}>
            {TextExtension.font14W700('12')}
          </CircleWidget>
          <CircleWidget
            color={StateColors.green}
            shadow={false}
            width={36}
            height={36}
            margin={EdgeInsets.zero}
          >
            {TextExtension.font14W700('3', { color: '#FFFFFF' })}
          </CircleWidget>
          <IconCircleWidget
            icon={0xf058}
            iconSize={18}
            width={110}
            height={36}
            shadowSpread={1}
            shadowBlur={3}
          />
          <ActionSearchAppBarWidget onPressed={() => undefined} />
          <Box sx={{ display: 'flex', height: 80 }}>
            {TextExtension.font13W500('A')}
            <DividerVertical />
            {TextExtension.font13W500('B')}
          </Box>
        </Box>
        <DividerWidget thickness={1} />
        <SpacementWidget visible height={8} />
        <DividerWidget thickness={10} color={StateColors.amber} />
        <AppVersionWidget
          appInfo={{
            // The strip asks for its texts through functions, so even fixed sample texts are
            // wrapped in one.
            fetchTextAtLeft: () => 'ID: 12345',
            // The date is written out instead of being taken from the clock, so the strip looks
            // the same on whatever day the test runs.
            fetchTextAtRight: () => '16/12/26 | KOVEL v.1.0.0 - P',
          }}
        />
      </Box>
    ),
  },
  {
    id: 'dialogs',
    title: 'Diálogos, snack bars, sheets e modal',
    // Rendered as an element and not called as a function, because Dialogs has a state hook.
    // Called directly, the hook would belong to the kit page, and each new answer would render all
    // the sections again.
    render: () => <Dialogs />,
  },
  {
    id: 'base-page',
    title: 'Página',
    fullPage: true,
    // Switches on the optional parts of the page together, to show its bar at its fullest. The
    // provider supplies the sample version and employee in place of the app's own stream. The
    // search lowers both sides before comparing, so "SUL" finds "Rede Sul", and an empty search
    // keeps both chains because every string includes the empty one. The filtered result is
    // dropped, so searching does not change the body.
    render: () => (
      <AppInfoStreamContext.Provider value={appInfo}>
        <BasePage
          showAppBar
          title="Detalhes da loja"
          showClose
          showSearch
          showNotepad
          showVersionStrip
          padBottom
          backgroundColor="#F6F8FA"
          filterHint="Busque por rede"
          filterItems={chains}
          onFiltered={() => undefined}
          searchPredicate={(chain, search) => chain.name.toLowerCase().includes(search.toLowerCase())}
          body={
            <ButtonBottonFloatingWidget
              bottom={ElevatedButtonExtension.buttonMain({
                // Passed apart from the children, in the slot for the floating button. It gives no
                // margin option, unlike the buttons of the first section, so the default one
                // applies here.
                onPressed: () => undefined,
                child: 'FAZER CHECK-OUT',
              })}
            >
              <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: '12px' }}>
                {TextExtension.font18W600('Loja Centro')}
                <LinearPercentIndicatorWidget
                  current={4}
                  total={5}
                  mode={LinearPercentIndicatorMode.pageCounter}
                  width={340}
                  shadow
                  showCounter
                  padding={EdgeInsets.all(8)}
                />
                <WarningBoxWidget text="Faltam 2 atividades." />
              </Box>
            </ButtonBottonFloatingWidget>
          }
        />
      </AppInfoStreamContext.Provider>
    ),
  },
];
