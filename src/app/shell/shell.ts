import { Component } from '@angular/core';
import { RouterOutlet } from '@angular/router';

/**
 * The app's frame: the content area that holds the view of the current route. Default change
 * detection, like the root view: the views inside read the shared state object's plain fields.
 */
@Component({
  selector: 'app-koorvel',
  imports: [RouterOutlet],
  templateUrl: './shell.html',
  styleUrl: './shell.scss',
})
export class Shell {}
