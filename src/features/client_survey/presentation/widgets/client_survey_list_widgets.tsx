/*
 * Draws the two halves of the store search, the filter and the results, both driven by one list
 * controller. Text and the chosen geography are handed to the controller as they change, and a tap
 * on search then asks it for the stores. The results come back through its clients stream, and a
 * tap on a tile asks the same controller to open that store.
 */
import StorefrontIcon from '@mui/icons-material/Storefront';
import type { ClientEntity } from '../../../../core/entities/client_entity';
import { BodyMsgWidget } from '../../../../core/widget/body_msg_widget';
import { CardWithArrowNextWidget } from '../../../../core/widget/card_with_arrow_next_widget';
import { DropdownWidget } from '../../../../core/widget/dropdown_widget';
import { EdgeInsets } from '../../../../core/widget/edge_insets';
import { RequestResultWidget } from '../../../../core/widget/request_result_widget';
import { SearchFilterWidget } from '../../../../core/widget/search_filter_widget';
import type { ClientSurveyListBloc } from '../bloc/client_survey_list_bloc';

export const initialSearchMessage =
  'Informe o código da loja/chave pdv, nome fantasia, razão social ou nome/código da rede no campo acima para buscar as lojas correspondentes.';
export const noItemMessage = 'Nenhum item encontrado!';

export function ClientSurveyListFilterWidget({ bloc }: { bloc: ClientSurveyListBloc }) {
  // The geography dropdown depends on the controller's showsGeography. Its selected code is
  // converted to a number, so the text "7" selects the item with code 7, while text that is not
  // numeric gives NaN, which equals no code. The search promise is not awaited here, so its
  // failures are for the controller to handle.
  return (
    <div style={{ padding: 16, boxShadow: '0 2px 4px rgba(0,0,0,0.12)', background: '#fff' }}>
      {bloc.showsGeography ? (
        <DropdownWidget
          items={bloc.geographies}
          selectedCode={Number(bloc.selectedGeography)}
          onChanged={(item) => bloc.onChangeDropDownGeography(item)}
          title="Geografia"
          isMandatory={false}
          upperCase={false}
          enabled
          padding={EdgeInsets.only({ bottom: 12 })}
        />
      ) : null}
      <SearchFilterWidget
        onChanged={(text) => bloc.onChangeSearch(text)}
        onTapSearch={() => void bloc.onTapSearchClients()}
      />
    </div>
  );
}

/**
 * isLoading is fixed to false, so a tile shows no progress of its own while the visit it started
 * is being opened.
 */
export function ClientSurveyListTile({ client, onTap }: { client: ClientEntity; onTap: () => void }) {
  return (
    <CardWithArrowNextWidget
      title={client.nomeFantasia}
      subtitle={client.codeClientChainGeographyClientList}
      icon={StorefrontIcon}
      iconSize={40}
      padding={EdgeInsets.only({ bottom: 12 })}
      onTap={onTap}
      isLoading={false}
    />
  );
}

export function ClientSurveyListWidget({ bloc }: { bloc: ClientSurveyListBloc }) {
  // There are two empty states: the initial message stands until there is a result to build, while
  // a missing list and an empty one both show noItemMessage. The store code is the React key of a
  // tile, so it has to be unique within one result.
  return (
    <RequestResultWidget
      stream={bloc.clients}
      initialWidget={<BodyMsgWidget message={initialSearchMessage} mainAxisAlignment="flex-start" />}
      builder={(list) =>
        !list || list.length === 0 ? (
          <BodyMsgWidget message={noItemMessage} />
        ) : (
          <div data-testid="client-survey-list" style={{ padding: 16 }}>
            {list.map((client) => (
              <ClientSurveyListTile
                key={client.codigoCliente}
                client={client}
                onTap={() => void bloc.executeNavigateClientDetail(client)}
              />
            ))}
          </div>
        )
      }
    />
  );
}
