// The navigation header draws a search bar only when a screen asks for one; none of ours does.
// On iOS the header keeps a hidden bar mounted, so only a shown bar is an error.
function HeaderSearchBar({ visible }) {
  if (visible) throw new Error("The header search bar is not part of this app's build.");
  return null;
}

module.exports = { HeaderSearchBar };
