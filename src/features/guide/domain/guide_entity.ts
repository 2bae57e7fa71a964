import { TopicGuideEnum } from '../../../core/enum/topic_guide_enum';
import type { KnowledgePillEntity } from '../../../core/entities/knowledge_pill_entity';

/** One entry of the guide; also the argument of the pill's page. */
export class GuideEntity {
  constructor(
    readonly topic: TopicGuideEnum,
    readonly code: number,
    readonly title: string,
    readonly description: string,
    readonly urlFile?: string,
    readonly opened?: boolean,
  ) {}

  toCopyWith(): GuideEntity {
    return new GuideEntity(this.topic, this.code, this.title, this.description, this.urlFile, true);
  }

  static fromPill(pill: KnowledgePillEntity): GuideEntity {
    return new GuideEntity(
      TopicGuideEnum.knowledgePill,
      pill.codigo,
      pill.titulo,
      pill.descricao,
      pill.urlArquivo,
      pill.lido,
    );
  }
}

/** The application's own manual, always the last entry. */
export const guideUtilization = new GuideEntity(
  TopicGuideEnum.guideUtilization,
  0,
  'Guia de utilização',
  'Veja passo a passo como utilizar o KOVEL',
);
