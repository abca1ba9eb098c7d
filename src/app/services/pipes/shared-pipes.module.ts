import { NgModule } from '@angular/core';
import { ActiveMenuPipe } from './active-menu.pipe';
import { ButtonTimePipe } from './button-time.pipe';
import { ChineseTransformerPipe } from './chinese-transformer.pipe';
import { ColorsPipe } from './colors.pipe';
import { ConvertdatePipe } from './convertdate.pipe';
import { CouponTimePipe } from './coupon-time.pipe';
import { DistancePipe } from './distance.pipe';
import { FieldChineseTransformerDirective } from './field-chinese-transformer.directive';
import { GetImagePipe } from './get-image.pipe';
import { PipesUrlPipe } from './pipes-url.pipe';
import { PricePipe } from './price.pipe';
import { SafeDomPipe } from './safe-dom.pipe';
import { TruncatetextPipe } from './truncatetext.pipe';

/** Every display formatter and the conversion marker, for standalone components' `imports`. */
export const SHARED_PIPES = [
  PricePipe,
  DistancePipe,
  ConvertdatePipe,
  ChineseTransformerPipe,
  PipesUrlPipe,
  CouponTimePipe,
  SafeDomPipe,
  ColorsPipe,
  GetImagePipe,
  TruncatetextPipe,
  ButtonTimePipe,
  ActiveMenuPipe,
  FieldChineseTransformerDirective,
] as const;

/** The same set for page modules. */
@NgModule({ imports: [...SHARED_PIPES], exports: [...SHARED_PIPES] })
export class SharedPipesModule {}
