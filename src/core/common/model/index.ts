export { defineModel, type Model, type ModelDef, type ModelType, type ModelInput, type FieldValues } from './define-model';
export { defineEnum, type EnumDef, type EnumValue, type EnumMeta } from './define-enum';
export { decimalNumber, f, FieldSpec, isoDateTime, type Codec } from './fields';
export { describeJsonValue, ModelReadError } from './model-read-error';
export { truncatedInt, plainNumber } from './number-codecs';
export { readEach } from './read-each';
