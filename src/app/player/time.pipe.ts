import { Pipe, PipeTransform } from '@angular/core';

/** Seconds as "hh:mm:ss"; hours are never cut, negative parts keep their sign. */
@Pipe({ name: 'time', pure: true, standalone: false })
export class TimePipe implements PipeTransform {
  transform(seconds: number): string {
    const hours = Math.floor(seconds / 3600);
    const minutes = Math.floor(seconds / 60) % 60;
    const rest = seconds % 60;
    return [hours, minutes, rest].map((part) => this.pad(part)).join(':');
  }

  pad(part: number | string): string {
    const text = String(part);
    return text.length === 1 ? '0' + text : text;
  }
}
