/* Loaded after the body of every page; the place for the heads-up layer's behaviour. Pages work without it. */
(function () {})();
