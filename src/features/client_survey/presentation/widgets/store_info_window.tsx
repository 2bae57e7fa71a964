/*
 * Builds the contents of two map windows, a store's and the device's own; the store's texts are
 * paired with their styles in one function, so a size measured from those pairs fits what is
 * drawn.
 */
import type { ClientEntity } from '../../../../core/entities/client_entity';
import type { TextMeasureStyle } from '../../../../core/platform/text_measurer';

const nameStyle: TextMeasureStyle = { fontSize: 15, fontWeight: 500 };
const lineStyle: TextMeasureStyle = { fontSize: 14, fontWeight: 400 };

/** The three texts of a store's window, as measured and as shown. */
export function storeWindowTexts(client: ClientEntity): { text: string; style: TextMeasureStyle }[] {
  // Missing parts become empty text while the separators stay: store 123 without codigoDvCliente
  // gives "Código: 123-". The entries keep a fixed number and order, which is why the index can
  // serve as the React key below.
  return [
    { text: client.nomeFantasia ?? '', style: nameStyle },
    { text: `Código: ${client.codigoCliente}-${client.codigoDvCliente ?? ''}`, style: lineStyle },
    { text: `${client.logradouro ?? ''}, ${client.numero ?? ''}`, style: lineStyle },
  ];
}

/** A store's window: a tap anywhere starts its visit. */
export function StoreInfoWindowContent({ client, onTap }: { client: ClientEntity; onTap: () => void }) {
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="store-info-window"
      onClick={onTap}
      onKeyDown={(event) => {
        // A div with the button role gets no keyboard activation from the browser, so Enter is
        // wired by hand.
        if (event.key === 'Enter') onTap();
      }}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', cursor: 'pointer' }}
    >
      {storeWindowTexts(client).map(({ text, style }, index) => (
        <span
          key={index}
          style={{ fontSize: style.fontSize, fontWeight: style.fontWeight, overflowWrap: 'anywhere' }}
        >
          {text}
        </span>
      ))}
    </div>
  );
}

export function YouAreHereContent() {
  return <span style={{ fontSize: 15, fontWeight: 500 }}>Você está aqui!</span>;
}
