// The loading overlay shown by the request layer while a server request runs. It has no behaviour: its
// layout's background swallows every touch and its spinner turns by itself.
import { Component, component } from '../engine';

@component('LoadingViewComp')
export class LoadingViewComp extends Component {}
