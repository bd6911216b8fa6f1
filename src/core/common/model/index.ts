export { defineModel, type Model, type ModelDef, type ModelType, type ModelInput, type FieldValues } from './define-model';
export { defineEnum, type EnumDef, type EnumValue, type EnumMeta } from './define-enum';
export { f, FieldSpec, type Codec } from './fields';
export { ModelReadError } from './model-read-error';
export { truncatedInt, plainNumber } from './number-codecs';
