import { CodeDescriptionEntity } from '../../../../core/entities/code_description_entity';

/** The budget sources ("Fonte pote") an action may draw on; there is no code 10. */
export const ConstantActionBowl = {
  fetchActionBowls(): CodeDescriptionEntity[] {
    return [
      new CodeDescriptionEntity(3, 'Ravento_DG_Preco'),
      new CodeDescriptionEntity(4, 'Others_DG_Preco_GNP'),
      new CodeDescriptionEntity(5, 'Others_DG_Preco_Geo'),
      new CodeDescriptionEntity(6, 'Others_DG_Pacote_KamNac'),
      new CodeDescriptionEntity(7, 'VN'),
      new CodeDescriptionEntity(8, 'Vn_Desin'),
      new CodeDescriptionEntity(9, 'Others_DG_Preco_KamNac'),
      new CodeDescriptionEntity(11, 'Shelf_DG_Preco_GNP'),
      new CodeDescriptionEntity(12, 'Key_Dates_DG_Preco_GNP'),
      new CodeDescriptionEntity(13, 'VN_Craft'),
      new CodeDescriptionEntity(14, 'Calendario_NF'),
    ];
  },

  /** As the form lists them: by description in plain character-code order (capitals first). */
  fetchSortedActionBowls(): CodeDescriptionEntity[] {
    return ConstantActionBowl.fetchActionBowls().sort((a, b) =>
      a.description < b.description ? -1 : a.description > b.description ? 1 : 0,
    );
  },
};
