import { objectsOf, readInt, readText, type JsonObject } from './exhibit_readers';

/** One exhibition category of a level. */
export interface ExhibitCategory {
  readonly id: number;
  readonly categoryName: string;
  /** 1: shown in the app. */
  readonly isShowApp: number;
  /** 1: the category requires an invitation. */
  readonly isInvitation: number;
}

export interface ExhibitCategoryTreeNode {
  readonly id: number;
  readonly categoryName: string;
  readonly children: readonly ExhibitCategoryTreeNode[];
}

export const ExhibitCategory = {
  fromJson(json: JsonObject): ExhibitCategory {
    return {
      id: readInt(json.id),
      categoryName: readText(json.categoryName),
      isShowApp: readInt(json.isShowApp),
      isInvitation: readInt(json.isInvitation),
    };
  },
};

export const ExhibitCategoryTreeNode = {
  /** Fails with `FormatError` when "children", at any depth, is neither a list nor absent. */
  fromJson(json: JsonObject): ExhibitCategoryTreeNode {
    return {
      id: readInt(json.id),
      categoryName: readText(json.categoryName),
      children: Object.freeze(objectsOf(json.children, 'children').map(ExhibitCategoryTreeNode.fromJson)),
    };
  },
};
