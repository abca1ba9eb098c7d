import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

/** Makes the framework's common directives available; nothing else. */
@NgModule({ imports: [CommonModule], exports: [CommonModule] })
export class SharedCommonModule {}
